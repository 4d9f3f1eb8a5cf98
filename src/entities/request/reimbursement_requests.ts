// Bodies of the application, progress, payee and message calls.
import { writeRecord, type FieldDef, type JsonObject } from '../json_kinds';
import { ApplySummaryInvoices, ProveFiles, Summaries } from '../summaries';

/**
 * Plain fields without a write rule go out as null when unset, while an unset list loses its key.
 * An edit holding only id and organizationId 12 therefore sends null for applyNo, remark and the
 * like, but has no totalAmount, summaries or proveFiles.
 */
export class SubmitReimbursementApplyRequestEntity {
  /** 0 with invoices, 1 without. */
  reimbursementType?: number;
  applyNo?: string;
  billNo?: string;
  companyId?: string;
  organizationId?: number;
  /**
   * Left out when unset, unlike the text fields around it.
   */
  totalAmount?: number;
  /** The payee's id. */
  userReceivePayInfoId?: string;
  remark?: string;
  summaries?: Summaries[];
  proveFiles?: ProveFiles[];
  /** Set when an existing application is edited. */
  id?: string;

  toJson(): JsonObject {
    return writeRecord(this, SUBMIT_FIELDS);
  }
}

/**
 * Summaries.fromJson and ProveFiles.fromJson are read while the module loads, not on first use, so
 * an import cycle that reaches this table before ../summaries has run would throw.
 */
const SUBMIT_FIELDS: FieldDef<SubmitReimbursementApplyRequestEntity>[] = [
  { key: 'reimbursementType', field: 'reimbursementType', kind: 'integer' },
  { key: 'applyNo', field: 'applyNo', kind: 'text' },
  { key: 'billNo', field: 'billNo', kind: 'text' },
  { key: 'companyId', field: 'companyId', kind: 'text' },
  { key: 'organizationId', field: 'organizationId', kind: 'integer' },
  { key: 'totalAmount', field: 'totalAmount', kind: 'real', write: 'whenSet' },
  { key: 'userReceivePayInfoId', field: 'userReceivePayInfoId', kind: 'text' },
  { key: 'remark', field: 'remark', kind: 'text' },
  { key: 'summaries', field: 'summaries', kind: { list: Summaries.fromJson } },
  { key: 'proveFiles', field: 'proveFiles', kind: { list: ProveFiles.fromJson } },
  { key: 'id', field: 'id', kind: 'text', write: 'whenSet' },
];

export const PAYEE_LIST_PAGE_SIZE = 200;

/**
 * Neither field changes the request, as both rows write constants: with maxResultCount 5 and
 * skipCount 9 the body still holds 200 and 0. A call asks for the first 200 payees, and this class
 * cannot page beyond them.
 */
export class PayeeListRequestEntity {
  maxResultCount?: number = PAYEE_LIST_PAGE_SIZE;
  skipCount?: number = 0;

  toJson(): JsonObject {
    return writeRecord(this, PAYEE_LIST_FIELDS);
  }
}

const PAYEE_LIST_FIELDS: FieldDef<PayeeListRequestEntity>[] = [
  { key: 'maxResultCount', field: 'maxResultCount', kind: 'integer', write: { constant: PAYEE_LIST_PAGE_SIZE } },
  { key: 'skipCount', field: 'skipCount', kind: 'integer', write: { constant: 0 } },
];

/**
 * New and edited payees share this body. Only id drops out when unset; an edit that sets nothing
 * but id sends null for the other five keys, so the caller has to fill them all in.
 */
export class SavePayeeInfoRequestEntity {
  /** 0 personal, 1 company. */
  receivePayType?: number;
  personName?: string;
  bankSerialNo?: string;
  accountBankInfo?: string;
  /**
   * false is written as false; only an unset value becomes null.
   */
  isDefault?: boolean;
  /** Set only when an existing payee is edited. */
  id?: string;

  toJson(): JsonObject {
    return writeRecord(this, SAVE_PAYEE_FIELDS);
  }
}

const SAVE_PAYEE_FIELDS: FieldDef<SavePayeeInfoRequestEntity>[] = [
  { key: 'receivePayType', field: 'receivePayType', kind: 'integer' },
  { key: 'personName', field: 'personName', kind: 'text' },
  { key: 'bankSerialNo', field: 'bankSerialNo', kind: 'text' },
  { key: 'accountBankInfo', field: 'accountBankInfo', kind: 'text' },
  { key: 'isDefault', field: 'isDefault', kind: 'boolean' },
  { key: 'id', field: 'id', kind: 'text', write: 'whenSet' },
];

/**
 * An unset id gives {"id":null}, not an empty object.
 */
export class DeleteItemRequestEntity {
  id?: string;

  toJson(): JsonObject {
    return writeRecord(this, DELETE_ITEM_FIELDS);
  }
}

const DELETE_ITEM_FIELDS: FieldDef<DeleteItemRequestEntity>[] = [{ key: 'id', field: 'id', kind: 'text' }];

export class ReimbursementProgressRequestEntity {
  /** Unset for all applications; 0 pending, 1 passed, 2 rejected, 3 awaiting supplementary invoices. */
  applyState?: number;
  startDate?: string;
  endDate?: string;
  /**
   * Unlike the three filters, the paging pair keeps its keys in the body, and has no default here.
   */
  maxResultCount?: number;
  skipCount?: number;

  toJson(): JsonObject {
    return writeRecord(this, PROGRESS_FIELDS);
  }
}

/**
 * whenSet looks for an unset value, not a falsy one, so applyState 0 (pending) is still sent. A
 * truthiness test would turn that filter into a request for all applications.
 */
const PROGRESS_FIELDS: FieldDef<ReimbursementProgressRequestEntity>[] = [
  { key: 'applyState', field: 'applyState', kind: 'integer', write: 'whenSet' },
  { key: 'startDate', field: 'startDate', kind: 'text', write: 'whenSet' },
  { key: 'endDate', field: 'endDate', kind: 'text', write: 'whenSet' },
  { key: 'maxResultCount', field: 'maxResultCount', kind: 'integer' },
  { key: 'skipCount', field: 'skipCount', kind: 'integer' },
];

/** One application or notice by id, or the notices to mark read by `articleIds`. */
export class ProgressDetailQueryRequestEntity {
  id?: string;
  /**
   * An empty list counts as absent, since its row is whenNotEmpty: id 'r' with articleIds [] gives
   * {"id":"r"}.
   */
  articleIds?: string[];

  toJson(): JsonObject {
    return writeRecord(this, DETAIL_QUERY_FIELDS);
  }
}

const DETAIL_QUERY_FIELDS: FieldDef<ProgressDetailQueryRequestEntity>[] = [
  { key: 'id', field: 'id', kind: 'text', write: 'whenSet' },
  { key: 'articleIds', field: 'articleIds', kind: 'texts', write: 'whenNotEmpty' },
];

/** One expense line's invoice shares in the supplementary-invoice body. */
export class ApplySummaries {
  summaryId?: string;
  /**
   * An unset list has no key while an unset summaryId is null, so a fresh object gives
   * {"summaryId":null}.
   */
  applySummaryInvoices?: ApplySummaryInvoices[];

  toJson(): JsonObject {
    return writeRecord(this, APPLY_SUMMARIES_FIELDS);
  }
}

const APPLY_SUMMARIES_FIELDS: FieldDef<ApplySummaries>[] = [
  { key: 'summaryId', field: 'summaryId', kind: 'text' },
  { key: 'applySummaryInvoices', field: 'applySummaryInvoices', kind: { list: ApplySummaryInvoices.fromJson } },
];

export class AddInvoiceRequestEntity {
  applySummaries?: ApplySummaries[];
  /** The application's id. */
  id?: string;

  toJson(): JsonObject {
    return writeRecord(this, ADD_INVOICE_FIELDS);
  }
}

// The element reader is never used: request bodies are only written.
const ADD_INVOICE_FIELDS: FieldDef<AddInvoiceRequestEntity>[] = [
  { key: 'applySummaries', field: 'applySummaries', kind: { list: () => new ApplySummaries() } },
  { key: 'id', field: 'id', kind: 'text' },
];

export const NOTICE_PAGE_SIZE = 20;

/**
 * The page size is constant on the wire, so callers move through the list by skipCount alone:
 * setting 5 and 20 sends 20 and 20, which is the second page.
 */
export class NoticeAnnouncementRequestEntity {
  maxResultCount?: number = NOTICE_PAGE_SIZE;
  skipCount?: number;

  toJson(): JsonObject {
    return writeRecord(this, NOTICE_FIELDS);
  }
}

const NOTICE_FIELDS: FieldDef<NoticeAnnouncementRequestEntity>[] = [
  { key: 'maxResultCount', field: 'maxResultCount', kind: 'integer', write: { constant: NOTICE_PAGE_SIZE } },
  { key: 'skipCount', field: 'skipCount', kind: 'integer' },
];

/**
 * Here the caller chooses the page size: 10 and 30 go out as they are.
 */
export class SystemWarningRequestEntity {
  maxResultCount?: number;
  skipCount?: number;

  toJson(): JsonObject {
    return writeRecord(this, SYSTEM_WARNING_FIELDS);
  }
}

const SYSTEM_WARNING_FIELDS: FieldDef<SystemWarningRequestEntity>[] = [
  { key: 'maxResultCount', field: 'maxResultCount', kind: 'integer' },
  { key: 'skipCount', field: 'skipCount', kind: 'integer' },
];
