// Payees ("收款人"): the account that receives the reimbursement.
import { auditFields, readRecord, writeRecord, type AuditFields, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';

/** Keys shared by a payee of the list and the payee inside an application. */
function payeeFields<T extends PayeeKeys>(): FieldDef<T>[] {
  return [
    { key: 'receivePayType', field: 'receivePayType', kind: 'integer' },
    { key: 'personName', field: 'personName', kind: 'text' },
    { key: 'bankSerialNo', field: 'bankSerialNo', kind: 'text' },
    { key: 'accountBankInfo', field: 'accountBankInfo', kind: 'text' },
    { key: 'isDefault', field: 'isDefault', kind: 'boolean' },
    ...auditFields<T>(),
  ];
}

interface PayeeKeys extends AuditFields {
  receivePayType?: number;
  personName?: string;
  bankSerialNo?: string;
  accountBankInfo?: string;
  isDefault?: boolean;
}

export class PayeeInfoItem implements PayeeKeys {
  /** 0: a personal account; 1: a company account. */
  receivePayType?: number;
  personName?: string;
  bankSerialNo?: string;
  accountBankInfo?: string;
  isDefault?: boolean;
  isDeleted?: boolean;
  deleterUserId?: number;
  deletionTime?: string;
  lastModificationTime?: string;
  lastModifierUserId?: number;
  creationTime?: string;
  creatorUserId?: number;
  id?: string;

  static fromJson(json: unknown): PayeeInfoItem {
    return readRecord(json, () => new PayeeInfoItem(), 'PayeeInfoItem', PAYEE_INFO_ITEM_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, PAYEE_INFO_ITEM_FIELDS);
  }
}

const PAYEE_INFO_ITEM_FIELDS = payeeFields<PayeeInfoItem>();

/** The payee inside an application; same keys as `PayeeInfoItem`. */
export class ReceivePayInfo implements PayeeKeys {
  receivePayType?: number;
  personName?: string;
  bankSerialNo?: string;
  accountBankInfo?: string;
  isDefault?: boolean;
  isDeleted?: boolean;
  deleterUserId?: number;
  deletionTime?: string;
  lastModificationTime?: string;
  lastModifierUserId?: number;
  creationTime?: string;
  creatorUserId?: number;
  id?: string;

  static fromJson(json: unknown): ReceivePayInfo {
    return readRecord(json, () => new ReceivePayInfo(), 'ReceivePayInfo', RECEIVE_PAY_INFO_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, RECEIVE_PAY_INFO_FIELDS);
  }
}

const RECEIVE_PAY_INFO_FIELDS = payeeFields<ReceivePayInfo>();

export class PayeeInfoResult {
  totalCount?: number;
  items?: PayeeInfoItem[];

  static fromJson(json: unknown): PayeeInfoResult {
    return readRecord(json, () => new PayeeInfoResult(), 'PayeeInfoResult', PAYEE_INFO_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, PAYEE_INFO_RESULT_FIELDS);
  }
}

const PAYEE_INFO_RESULT_FIELDS: FieldDef<PayeeInfoResult>[] = [
  { key: 'totalCount', field: 'totalCount', kind: 'integer' },
  { key: 'items', field: 'items', kind: { list: PayeeInfoItem.fromJson } },
];

export class PayeeInfoEntity extends ResultEntity {
  result?: PayeeInfoResult;

  static override fromJson(json: unknown): PayeeInfoEntity {
    return readRecord(json, () => new PayeeInfoEntity(), 'PayeeInfoEntity', PAYEE_INFO_ENTITY_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, PAYEE_INFO_ENTITY_FIELDS);
  }
}

const PAYEE_INFO_ENTITY_FIELDS = typedReplyFields<PayeeInfoEntity>(
  { kind: { record: PayeeInfoResult.fromJson }, read: 'required' },
  'always',
);

/** The payee editor's form buffer: one set of fields per account type; never read or written as JSON. */
export class EditPayeeInfoEntity {
  /** Personal account ("receivePayType" 0): holder, account number, bank. */
  personalName?: string;
  personalBankNo?: string;
  personalBank?: string;
  /** Company account ("receivePayType" 1): holder, account number, bank. */
  pubName?: string;
  pubBankNo?: string;
  pubBank?: string;
  isDefault = false;
  /** Unset for a new payee. */
  id?: string;
}
