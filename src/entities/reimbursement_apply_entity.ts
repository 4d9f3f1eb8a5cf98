// One reimbursement application in full, as the detail call returns it.
import { InvoiceItem } from './invoice_item';
import { auditFields, isJsonObject, readRecord, writeRecord, type AuditFields, type FieldDef, type JsonObject } from './json_kinds';
import { ReceivePayInfo } from './payee_entity';
import { ResultEntity, typedReplyFields } from './result_entity';
import { ProveFiles, Summaries } from './summaries';

/** Keys of a review record; the progress rows' `RejectRecord` has the same. */
export function checkRecordFields<T extends CheckRecordKeys>(): FieldDef<T>[] {
  // The order of this list is the order in which the keys are written, with the audit keys last.
  // Each call builds a new array typed for the calling class, so two records can have the same
  // keys without sharing a list.
  return [
    { key: 'reimbursementApplyId', field: 'reimbursementApplyId', kind: 'text' },
    { key: 'approveOpinion', field: 'approveOpinion', kind: 'text' },
    { key: 'remark', field: 'remark', kind: 'text' },
    { key: 'creatorUserName', field: 'creatorUserName', kind: 'text' },
    ...auditFields<T>(),
  ];
}

/**
 * Bounds the type parameter of `checkRecordFields`: a class has to offer these fields before it
 * can use the shared list. They are optional because a null or absent key leaves its field unset.
 */
export interface CheckRecordKeys extends AuditFields {
  reimbursementApplyId?: string;
  approveOpinion?: string;
  remark?: string;
  creatorUserName?: string;
}

export class ApplyCheckRecords implements CheckRecordKeys {
  reimbursementApplyId?: string;
  approveOpinion?: string;
  remark?: string;
  /** The reviewer. */
  creatorUserName?: string;
  isDeleted?: boolean;
  deleterUserId?: number;
  deletionTime?: string;
  lastModificationTime?: string;
  lastModifierUserId?: number;
  /** The review time ("审核时间"). */
  creationTime?: string;
  creatorUserId?: number;
  id?: string;

  /**
   * The name passed here becomes the first segment of the path in a read error. The field list is
   * declared below the class, which works because this body runs only when called, after the
   * module has loaded.
   */
  static fromJson(json: unknown): ApplyCheckRecords {
    return readRecord(json, () => new ApplyCheckRecords(), 'ApplyCheckRecords', APPLY_CHECK_RECORDS_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, APPLY_CHECK_RECORDS_FIELDS);
  }
}

/**
 * Has to stay above `APPLY_RESULT_FIELDS` together with its class, since that list takes
 * `ApplyCheckRecords.fromJson` while the module loads.
 */
const APPLY_CHECK_RECORDS_FIELDS = checkRecordFields<ApplyCheckRecords>();

export class ApplyProblemInvoices {
  reimbursementApplyId?: string;
  invoiceId?: string;
  /** The expense line that claims the invoice. */
  summaryId?: string;
  remark?: string;
  /**
   * Left out of the JSON when unset, whereas an unset `remark` is written as null.
   */
  invoice?: InvoiceItem;
  id?: string;

  static fromJson(json: unknown): ApplyProblemInvoices {
    return readRecord(json, () => new ApplyProblemInvoices(), 'ApplyProblemInvoices', APPLY_PROBLEM_INVOICES_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, APPLY_PROBLEM_INVOICES_FIELDS);
  }
}

/**
 * A field that is added to the class but not to this list is neither read nor written, and the
 * compiler does not report it because the fields are optional.
 */
const APPLY_PROBLEM_INVOICES_FIELDS: FieldDef<ApplyProblemInvoices>[] = [
  { key: 'reimbursementApplyId', field: 'reimbursementApplyId', kind: 'text' },
  { key: 'invoiceId', field: 'invoiceId', kind: 'text' },
  { key: 'summaryId', field: 'summaryId', kind: 'text' },
  { key: 'remark', field: 'remark', kind: 'text' },
  { key: 'invoice', field: 'invoice', kind: { record: InvoiceItem.fromJson } },
  { key: 'id', field: 'id', kind: 'text' },
];

export class ReimbursementApplyResult implements AuditFields {
  creatorUserName?: string;
  organizationUnitName?: string;
  phoneNumber?: string;
  companyName?: string;
  receivePayInfo?: ReceivePayInfo;
  /**
   * A null element in this list fails the read, while a null in `applySummaries` becomes an empty
   * expense line; the difference lies in the element's own reader.
   */
  applyProveFiles?: ProveFiles[];
  applySummaries?: Summaries[];
  applyCheckRecords?: ApplyCheckRecords[];
  applyProblemInvoices?: ApplyProblemInvoices[];
  noPaperRInvoices?: InvoiceItem[];
  /** 0: with invoices ("有票报销"); 1: without ("无票报销"). */
  reimbursementType?: number;
  applyNo?: string;
  billNo?: string;
  companyId?: string;
  organizationId?: number;
  userReceivePayInfoId?: string;
  remark?: string;
  totalAmount?: number;
  /** 0 to 4. */
  paperReimbursementState?: number;
  /** 0 to 7. */
  noPaperReimbursementState?: number;
  tenantId?: number;
  isDeleted?: boolean;
  deleterUserId?: number;
  deletionTime?: string;
  lastModificationTime?: string;
  lastModifierUserId?: number;
  creationTime?: string;
  creatorUserId?: number;
  id?: string;

  static fromJson(json: unknown): ReimbursementApplyResult {
    return readRecord(json, () => new ReimbursementApplyResult(), 'ReimbursementApplyResult', APPLY_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, APPLY_RESULT_FIELDS);
  }
}

/**
 * The kinds decide both what is accepted and how it is written. `totalAmount` is real, so 300 is
 * written as `300.0`; the states are integers, so 1.5 is refused. `companyId` is a text while
 * `organizationId` is an integer. Array order is the wire order.
 */
const APPLY_RESULT_FIELDS: FieldDef<ReimbursementApplyResult>[] = [
  { key: 'creatorUserName', field: 'creatorUserName', kind: 'text' },
  { key: 'organizationUnitName', field: 'organizationUnitName', kind: 'text' },
  { key: 'phoneNumber', field: 'phoneNumber', kind: 'text' },
  { key: 'companyName', field: 'companyName', kind: 'text' },
  { key: 'receivePayInfo', field: 'receivePayInfo', kind: { record: ReceivePayInfo.fromJson } },
  { key: 'applyProveFiles', field: 'applyProveFiles', kind: { list: ProveFiles.fromJson } },
  { key: 'applySummaries', field: 'applySummaries', kind: { list: Summaries.fromJson } },
  { key: 'applyCheckRecords', field: 'applyCheckRecords', kind: { list: ApplyCheckRecords.fromJson } },
  { key: 'applyProblemInvoices', field: 'applyProblemInvoices', kind: { list: ApplyProblemInvoices.fromJson } },
  { key: 'noPaperRInvoices', field: 'noPaperRInvoices', kind: { list: InvoiceItem.fromJson } },
  { key: 'reimbursementType', field: 'reimbursementType', kind: 'integer' },
  { key: 'applyNo', field: 'applyNo', kind: 'text' },
  { key: 'billNo', field: 'billNo', kind: 'text' },
  { key: 'companyId', field: 'companyId', kind: 'text' },
  { key: 'organizationId', field: 'organizationId', kind: 'integer' },
  { key: 'userReceivePayInfoId', field: 'userReceivePayInfoId', kind: 'text' },
  { key: 'remark', field: 'remark', kind: 'text' },
  { key: 'totalAmount', field: 'totalAmount', kind: 'real' },
  { key: 'paperReimbursementState', field: 'paperReimbursementState', kind: 'integer' },
  { key: 'noPaperReimbursementState', field: 'noPaperReimbursementState', kind: 'integer' },
  { key: 'tenantId', field: 'tenantId', kind: 'integer' },
  ...auditFields<ReimbursementApplyResult>(),
];

export class ReimbursementApplyDetailEntity extends ResultEntity {
  /**
   * Unset only in an empty record, because a reply that says anything has to bring it. Screens
   * that may start from an empty record need to check for this.
   */
  result?: ReimbursementApplyResult;

  /**
   * null gives an empty record (screens start from it when no detail was handed over). So does the
   * empty record's own JSON, every key null, or a copy of it could not be read back; a reply that
   * says anything but lacks "result" still fails.
   */
  static override fromJson(json: unknown): ReimbursementApplyDetailEntity {
    // The loose `== null` matches both null and absent keys, so `{}` counts as holding nothing
    // too, while `{ success: false }` does not, because false is a value. Only keys in the field
    // list are looked at.
    const holdsNothing = isJsonObject(json) && APPLY_DETAIL_FIELDS.every((f) => json[f.key] == null);
    // An object that holds nothing is passed on as null, and `emptyOnNothing` turns that into an
    // empty record. Passed on unchanged, it would fail on the required `result`. Other input, such
    // as an array or a text, reaches `readRecord` as it is.
    return readRecord(holdsNothing ? null : json, () => new ReimbursementApplyDetailEntity(), 'ReimbursementApplyDetailEntity', APPLY_DETAIL_FIELDS, {
      emptyOnNothing: true,
    });
  }

  override toJson(): JsonObject {
    return writeRecord(this, APPLY_DETAIL_FIELDS);
  }
}

/**
 * `required` is what makes a reply without a result fail with the path
 * `ReimbursementApplyDetailEntity.result`, instead of giving a record that looks loaded but has
 * nothing to show.
 */
const APPLY_DETAIL_FIELDS = typedReplyFields<ReimbursementApplyDetailEntity>(
  { kind: { record: ReimbursementApplyResult.fromJson }, read: 'required' },
  'always',
);
