// The application being filled in on either form, and the reply of its create-or-edit call.
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';
import { ProveFiles, Summaries } from './summaries';

export class EditReimbursementApplyDataEntity {
  /** 0 with invoices, 1 without. */
  reimbursementType?: number;
  applyNo?: string;
  billNo?: string;
  companyId?: string;
  companyName?: string;
  organizationId?: number;
  organizationName?: string;
  /** Sum of the lines' reimbursement amounts. */
  totalAmount?: number;
  /** Sum of the amounts applied for on the lines' invoices; shown, never written. */
  applyAmount?: number;
  userReceivePayInfoId?: string;
  userReceivePayInfoName?: string;
  bankSerialNo?: string;
  accountBankInfo?: string;
  remark?: string;
  summaries?: Summaries[];
  proveFiles?: ProveFiles[];
  /** Unset for a new application. */
  id?: string;

  /** Other name of `applyAmount` (the applied total of the form with invoices). */
  get invoiceApplyAmount(): number | undefined {
    return this.applyAmount;
  }

  set invoiceApplyAmount(value: number | undefined) {
    this.applyAmount = value;
  }

  toJson(): JsonObject {
    return writeRecord(this, EDIT_APPLY_FIELDS);
  }
}

const EDIT_APPLY_FIELDS: FieldDef<EditReimbursementApplyDataEntity>[] = [
  { key: 'reimbursementType', field: 'reimbursementType', kind: 'integer' },
  { key: 'applyNo', field: 'applyNo', kind: 'text' },
  { key: 'billNo', field: 'billNo', kind: 'text' },
  { key: 'companyId', field: 'companyId', kind: 'text' },
  { key: 'companyName', field: 'companyName', kind: 'text' },
  { key: 'organizationId', field: 'organizationId', kind: 'integer' },
  { key: 'organizationName', field: 'organizationName', kind: 'text' },
  { key: 'totalAmount', field: 'totalAmount', kind: 'real' },
  { key: 'applyAmount', field: 'applyAmount', kind: 'real', write: 'never' },
  { key: 'userReceivePayInfoId', field: 'userReceivePayInfoId', kind: 'text' },
  { key: 'userReceivePayInfoName', field: 'userReceivePayInfoName', kind: 'text' },
  { key: 'bankSerialNo', field: 'bankSerialNo', kind: 'text' },
  { key: 'accountBankInfo', field: 'accountBankInfo', kind: 'text' },
  { key: 'remark', field: 'remark', kind: 'text' },
  { key: 'summaries', field: 'summaries', kind: { list: Summaries.fromJson } },
  { key: 'proveFiles', field: 'proveFiles', kind: { list: ProveFiles.fromJson } },
  { key: 'id', field: 'id', kind: 'text' },
];

/** The created or edited application's number (one of three unrelated records the server calls "Result"). */
export class Result {
  applyNo?: string;

  static fromJson(json: unknown): Result {
    return readRecord(json, () => new Result(), 'Result', CREATE_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, CREATE_RESULT_FIELDS);
  }
}

export { Result as CreateReimbursementResult };

const CREATE_RESULT_FIELDS: FieldDef<Result>[] = [{ key: 'applyNo', field: 'applyNo', kind: 'text' }];

export class CreateReimbursementResultEntity extends ResultEntity {
  result?: Result;

  static override fromJson(json: unknown): CreateReimbursementResultEntity {
    return readRecord(json, () => new CreateReimbursementResultEntity(), 'CreateReimbursementResultEntity', CREATE_ENTITY_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, CREATE_ENTITY_FIELDS);
  }
}

const CREATE_ENTITY_FIELDS = typedReplyFields<CreateReimbursementResultEntity>(
  { kind: { record: Result.fromJson }, read: 'required' },
  'always',
);
