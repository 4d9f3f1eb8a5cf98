// The shape of the stand-in's seed data. Amounts are plain numbers here and leave as reals.

export interface SeedUser {
  id: number;
  userName: string;
  /** Hashed when the state is built; never kept in clear. */
  password: string;
  name: string;
  surname: string;
  emailAddress: string;
  phoneNumber: string;
  isPhoneNumberConfirmed: boolean;
  organizationUnitIds: number[];
  companyIds: string[];
  /** Base64 image, "" for none. */
  profilePicture: string;
}

export interface Company {
  id: string;
  name: string;
}

export interface OrganizationUnit {
  id: number;
  name: string;
}

/** One option of a server dictionary. */
export interface DictEntry {
  value: string | number | boolean | null;
  displayText: string;
  code: string | null;
  extra?: string | null;
}

export interface Payee {
  id: string;
  userId: number;
  /** 0 personal account, 1 company account. */
  receivePayType: number;
  personName: string;
  bankSerialNo: string;
  accountBankInfo: string;
  isDefault: boolean;
  creationTime: string;
}

export interface CheckRecord {
  id: string;
  reimbursementApplyId: string;
  approveOpinion: string;
  remark: string;
  creatorUserName: string;
  creatorUserId: number;
  creationTime: string;
}

export interface Application {
  id: string;
  userId: number;
  applyNo: string;
  billNo: string | null;
  /** 0 with invoices (paper state), 1 without invoices (no-paper state). */
  reimbursementType: number;
  /** Only for type 0; null otherwise. */
  paperReimbursementState: number | null;
  /** Only for type 1; null otherwise. */
  noPaperReimbursementState: number | null;
  companyId: string | null;
  organizationId: number | null;
  userReceivePayInfoId: string | null;
  remark: string | null;
  totalAmount: number;
  /** Distinct invoices its lines claim; kept in step with `summaries` by the calls that change them. */
  invoiceCount: number;
  invoiceImagePaths?: string[];
  creationTime: string;
  lastModificationTime: string | null;
  lastModifierUserId: number | null;
  tenantId: number;
  /** Review records in the server's order; the last one of a rejected application is its rejection. */
  checkRecords: CheckRecord[];
  /** The expense lines; absent reads as none. */
  summaries?: ApplySummary[];
  /** The proof images; absent reads as none. */
  proveFiles?: ProveFile[];
  /** Supplied invoices the review flagged; absent reads as none. */
  problemInvoices?: ProblemInvoice[];
}

/** The part of one invoice an expense line takes. */
export interface Claim {
  invoiceId: string;
  applyAmount: number;
}

/** One expense line ("报销明细"). */
export interface ApplySummary {
  id: string;
  name: string | null;
  /** The line's reimbursement amount ("报销金额"). */
  totalAmount: number | null;
  /** What the line applies for; what a no-invoice line's invoices must cover. */
  applyAmount: number | null;
  /** "yyyy-MM-dd". */
  billDate: string | null;
  claims: Claim[];
}

export interface ProveFile {
  id: string;
  /** A stored upload's path, as "/file/upload" answered it. */
  filePath: string;
}

export interface ProblemInvoice {
  id: string;
  invoiceId: string;
  summaryId: string;
  remark: string;
}

export interface UnreadCounts {
  articleCount: number;
  systemNotificationCount: number;
}

export interface ServerListItem {
  name: string;
  /** "{self}" stands for the stand-in's own address. */
  apiUrl: string;
  isDefault: boolean;
}

export interface ServerListFile {
  canChangeServer: boolean;
  serverlist: ServerListItem[];
}

export interface VersionSeed {
  /** The newest build number: the record's "appVersionValue" and the "appversion" reply header. */
  versionCode: number;
  versionName: string;
}

export interface Seed {
  tenantId: number;
  users: SeedUser[];
  companies: Company[];
  organizationUnits: OrganizationUnit[];
  consumptionTypes: DictEntry[];
  invoiceCategories: DictEntry[];
  receivePayTypes: DictEntry[];
  reimbursementTypes: DictEntry[];
  payees: Payee[];
  applications: Application[];
  /**
   * Fixed unread counts per user id, answered in place of the counts of the read marks (for
   * badges larger than the seeded messages give). Empty in the default seed.
   */
  unread: Record<number, UnreadCounts>;
  version: VersionSeed;
  /** The install package served at "/Common/App/invoice_manage.apk"; a small built-in one when absent. */
  packageBytes?: Uint8Array;
  /** Puts this digest into the version record instead of the package's real SHA-256 (to test refusal). */
  versionSha256Override?: string;
  serverList: ServerListFile;
  notices: Notice[];
  reminders: Reminder[];
}

/** A notice (article) the company publishes to some of its users. */
export interface Notice {
  id: string;
  subject: string;
  description: string;
  /** The path of its page on the server, without a leading "/"; null for a notice without a page. */
  content: string | null;
  /** The paragraphs of its page. */
  body: string[];
  creatorUserId: number;
  creatorUserName: string;
  creationTime: string;
  /** The users it is published to. */
  userIds: number[];
  /** The users who have read it. */
  readBy: number[];
}

/** A system reminder: one notification sent to one user, mostly about one of the user's applications. */
export interface Reminder {
  /** The id of the user's notification, which the read call names. */
  id: string;
  /** The id of the notification itself. */
  notificationId: string;
  userId: number;
  /** 1 read, 0 unread. */
  state: number;
  notificationName: string;
  message: string;
  /** The application it is about; null for a reminder about nothing in particular. */
  applicationId: string | null;
  creationTime: string;
}

/** One invoice folder ("发票夹"); its count and total are always worked out from the invoices. */
export interface InvoiceFolder {
  id: string;
  userId: number;
  name: string;
  creationTime: string;
  lastModificationTime: string | null;
}

/** The fields an invoice carries from the paper itself: what recognition reads and a save may change. */
export interface InvoiceFace {
  invoiceCategoryId: string | null;
  /** Local date-time text, "yyyy-MM-ddTHH:mm:ss". */
  billTime: string | null;
  amount: number;
  pretaxAmount: number | null;
  taxAmount: number | null;
  serialNo: string | null;
  code: string | null;
  checkCode: string | null;
  buyerName: string | null;
  buyerTaxCode: string | null;
  sellerName: string | null;
  sellerTaxCode: string | null;
  consumptionType: string | null;
  remark: string | null;
  isValid: boolean;
}

/** A stored invoice of one user. */
export interface Invoice extends InvoiceFace {
  id: string;
  userId: number;
  invoiceFolderId: string;
  imagePath: string | null;
  recImagePath: string | null;
  /** The part of the amount claimed by applications so far. */
  usedMoney: number;
  /** Put into an application ("已填单"). */
  isSubmit: boolean;
  /** The server held an invoice with the same code and number when this one was saved. */
  isRepeat: boolean;
  validTime: string | null;
  billNo: string | null;
  creationTime: string;
  lastModificationTime: string | null;
  lastModifierUserId: number | null;
}

/** An image the stand-in serves without a token, under its relative path (no leading "/"). */
export interface SeedImage {
  path: string;
  contentType: string;
  bytes: Uint8Array;
}

// Merged into the seed above: the invoice folders, invoices and images.
export interface Seed {
  folders?: InvoiceFolder[];
  invoices?: Invoice[];
  invoiceImages?: SeedImage[];
  /** What recognition reads off uploaded photos, in turn. */
  recognitionTemplates?: InvoiceFace[];
  /** Files stored as if uploaded through "/file/upload" (the seeded proofs), keyed by their stored name. */
  storedUploads?: SeedUpload[];
}

export interface SeedUpload {
  /** The stored name, "<32 hex>.<ext>", as the upload call makes them. */
  name: string;
  contentType: string;
  bytes: Uint8Array;
  userId: number;
  creationTime: string;
}
