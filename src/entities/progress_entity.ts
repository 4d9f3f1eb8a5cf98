// A page of the user's applications for the progress lists and the dashboard.
import { auditFields, readRecord, writeRecord, type AuditFields, type FieldDef, type JsonObject } from './json_kinds';
import { ReceivePayInfo } from './payee_entity';
import { checkRecordFields, type CheckRecordKeys } from './reimbursement_apply_entity';
import { ResultEntity, typedReplyFields } from './result_entity';

/** The review that rejected an application; the keys of `ApplyCheckRecords`. */
export class RejectRecord implements CheckRecordKeys {
  reimbursementApplyId?: string;
  approveOpinion?: string;
  remark?: string;
  creatorUserName?: string;
  isDeleted?: boolean;
  deleterUserId?: number;
  deletionTime?: string;
  lastModificationTime?: string;
  lastModifierUserId?: number;
  creationTime?: string;
  creatorUserId?: number;
  id?: string;

  static fromJson(json: unknown): RejectRecord {
    return readRecord(json, () => new RejectRecord(), 'RejectRecord', REJECT_RECORD_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, REJECT_RECORD_FIELDS);
  }
}

/**
 * The entries come from the same function as those of the application's check records, so a key
 * added there is taken up here too, and the class then needs the matching property.
 */
const REJECT_RECORD_FIELDS = checkRecordFields<RejectRecord>();

/**
 * One application as a list row. The payee and the rejecting review are nested records with
 * readers of their own, and every property is optional, so code using a row must cope with missing
 * values.
 */
export class BillProgressItem implements AuditFields {
  invoiceCount?: number;
  companyName?: string;
  creatorUserName?: string;
  stateName?: string;
  invoiceImagePaths?: string[];
  /** 0: with invoices; 1: without. */
  reimbursementType?: number;
  applyNo?: string;
  billNo?: string;
  companyId?: string;
  organizationId?: number;
  userReceivePayInfoId?: string;
  remark?: string;
  totalAmount?: number;
  paperReimbursementState?: number;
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
  receivePayInfo?: ReceivePayInfo;
  rejectRecord?: RejectRecord;

  static fromJson(json: unknown): BillProgressItem {
    return readRecord(json, () => new BillProgressItem(), 'BillProgressItem', BILL_PROGRESS_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, BILL_PROGRESS_ITEM_FIELDS);
  }
}

/**
 * The amount is of kind "real" while counts, states and numeric ids are "integer". The nested
 * readers are looked up while the module loads, so payee_entity must already be loaded then and
 * must not come to depend on this module.
 */
const BILL_PROGRESS_ITEM_FIELDS: FieldDef<BillProgressItem>[] = [
  { key: 'invoiceCount', field: 'invoiceCount', kind: 'integer' },
  { key: 'companyName', field: 'companyName', kind: 'text' },
  { key: 'creatorUserName', field: 'creatorUserName', kind: 'text' },
  { key: 'stateName', field: 'stateName', kind: 'text' },
  { key: 'invoiceImagePaths', field: 'invoiceImagePaths', kind: 'texts', write: 'whenSet' },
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
  ...auditFields<BillProgressItem>(),
  { key: 'receivePayInfo', field: 'receivePayInfo', kind: { record: ReceivePayInfo.fromJson } },
  { key: 'rejectRecord', field: 'rejectRecord', kind: { record: RejectRecord.fromJson } },
];

/**
 * One page of rows; `totalCount` is a separate value from the server and is not kept in step with
 * `items`.
 */
export class BillProgressResult {
  items?: BillProgressItem[];
  totalCount?: number;

  static fromJson(json: unknown): BillProgressResult {
    return readRecord(json, () => new BillProgressResult(), 'BillProgressResult', BILL_PROGRESS_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, BILL_PROGRESS_RESULT_FIELDS);
  }
}

const BILL_PROGRESS_RESULT_FIELDS: FieldDef<BillProgressResult>[] = [
  { key: 'items', field: 'items', kind: { list: BillProgressItem.fromJson } },
  { key: 'totalCount', field: 'totalCount', kind: 'integer' },
];

/**
 * Narrows the general reply to a typed `result`. Both methods are overridden so that reading
 * builds this class and writing uses the table that knows `BillProgressResult`.
 */
export class ReimbursementProgressEntity extends ResultEntity {
  result?: BillProgressResult;

  static override fromJson(json: unknown): ReimbursementProgressEntity {
    return readRecord(json, () => new ReimbursementProgressEntity(), 'ReimbursementProgressEntity', PROGRESS_ENTITY_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, PROGRESS_ENTITY_FIELDS);
  }
}

const PROGRESS_ENTITY_FIELDS = typedReplyFields<ReimbursementProgressEntity>(
  { kind: { record: BillProgressResult.fromJson } },
  'whenSet',
);

/**
 * `page` with the row that stands for `row` (the object itself or, if the page was read again since,
 * the row of the same id) replaced by what `change` makes of it: a new record whose other rows are
 * the same objects, so only that row's card is drawn again. Null when no row stands for it or
 * `change` changes nothing.
 */
export function replaceProgressRow(
  page: ReimbursementProgressEntity | null | undefined,
  row: BillProgressItem,
  change: (held: BillProgressItem) => BillProgressItem | null,
): ReimbursementProgressEntity | null {
  // A missing page, result or list becomes an empty list, so no row is found and the function
  // gives null.
  const rows = page?.result?.items ?? [];
  // The object itself is tried first, so a row without an id can still be replaced, and of two
  // rows sharing an id the given one is chosen.
  let held: BillProgressItem | undefined = rows.includes(row) ? row : undefined;
  // Without the check for a missing or empty id, a row lacking one would match the first other row
  // that lacks one too, and the wrong card would change.
  if (!held && row.id != null && row.id !== '') held = rows.find((r) => r.id === row.id);
  // `change` gets the row the page holds now, which may be newer than `row`. It should return a
  // new object: altering `held` in place would also alter the old page, which shares that object.
  const copy = held ? change(held) : null;
  if (!held || !copy) return null;
  // A shallow copy into a fresh instance keeps the class's methods and leaves the old page
  // untouched, so comparing the two references shows the change.
  const next = Object.assign(new ReimbursementProgressEntity(), page);
  // `items` comes last so that it overrides the old list, while `totalCount` is carried over. With
  // rows a, b, c and b held, the new list is a, the copy, c, where a and c are the same objects as
  // before.
  next.result = Object.assign(new BillProgressResult(), page?.result, { items: rows.map((r) => (r === held ? copy : r)) });
  return next;
}
