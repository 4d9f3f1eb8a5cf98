// One invoice ("发票") as the server stores it: the most shared record of the app.
import { subtractAmounts } from '../utils/money';
import { auditFields, readRecord, writeRecord, type AuditFields, type FieldDef, type JsonObject } from './json_kinds';

export class InvoiceItem implements AuditFields {
  billNo?: string;
  applyUser?: string;
  invoiceCategoryName?: string;
  invoiceFolderName?: string;
  invoiceFolderId?: string;
  imagePath?: string;
  recImagePath?: string;
  invoiceCategoryId?: string;
  billTime?: string;
  amount?: number;
  pretaxAmount?: number;
  taxAmount?: number;
  usedMoney?: number;
  /** The part claimed in the application at hand; derived on reading when the reply has none. */
  applyAmount?: number;
  serialNo?: string;
  code?: string;
  checkCode?: string;
  buyerName?: string;
  buyerTaxCode?: string;
  sellerName?: string;
  sellerTaxCode?: string;
  consumptionType?: string;
  remark?: string;
  isSubmit?: boolean;
  isRepeat?: boolean;
  isValid?: boolean;
  validTime?: string;
  isDeleted?: boolean;
  deleterUserId?: number;
  deletionTime?: string;
  lastModificationTime?: string;
  lastModifierUserId?: number;
  creationTime?: string;
  creatorUserId?: number;
  id?: string;

  // Local to the saver page; never read from JSON, written as fixed values.
  /** The user keeps this invoice although it is a duplicate. */
  isRetain = false;
  /** The duplicate alert has been shown for this invoice. */
  isShowAlert = false;
  /** Suffix of the saver page's per-invoice input field names. */
  keyNo = 0;

  static fromJson(json: unknown): InvoiceItem {
    const item = readRecord(json, () => new InvoiceItem(), 'InvoiceItem', INVOICE_ITEM_FIELDS);
    if (item.applyAmount === undefined) item.applyAmount = availableAmount(item);
    return item;
  }

  toJson(): JsonObject {
    return writeRecord(this, INVOICE_ITEM_FIELDS);
  }
}

/** What is left to claim of an invoice: amount − usedMoney (in cents), amount alone, or 0. */
export function availableAmount(item: Pick<InvoiceItem, 'amount' | 'usedMoney'>): number {
  if (item.amount == null) return 0;
  if (item.usedMoney == null) return item.amount;
  return subtractAmounts(item.amount, item.usedMoney);
}

const INVOICE_ITEM_FIELDS: FieldDef<InvoiceItem>[] = [
  { key: 'billNo', field: 'billNo', kind: 'text' },
  { key: 'applyUser', field: 'applyUser', kind: 'text' },
  { key: 'invoiceCategoryName', field: 'invoiceCategoryName', kind: 'text' },
  { key: 'invoiceFolderName', field: 'invoiceFolderName', kind: 'text' },
  { key: 'invoiceFolderId', field: 'invoiceFolderId', kind: 'text' },
  { key: 'imagePath', field: 'imagePath', kind: 'text' },
  { key: 'recImagePath', field: 'recImagePath', kind: 'text' },
  { key: 'invoiceCategoryId', field: 'invoiceCategoryId', kind: 'text' },
  { key: 'billTime', field: 'billTime', kind: 'text' },
  { key: 'amount', field: 'amount', kind: 'real' },
  { key: 'pretaxAmount', field: 'pretaxAmount', kind: 'real' },
  { key: 'taxAmount', field: 'taxAmount', kind: 'real' },
  { key: 'usedMoney', field: 'usedMoney', kind: 'real' },
  { key: 'applyAmount', field: 'applyAmount', kind: 'real' },
  { key: 'serialNo', field: 'serialNo', kind: 'text' },
  { key: 'code', field: 'code', kind: 'text' },
  { key: 'checkCode', field: 'checkCode', kind: 'text' },
  { key: 'buyerName', field: 'buyerName', kind: 'text' },
  { key: 'buyerTaxCode', field: 'buyerTaxCode', kind: 'text' },
  { key: 'sellerName', field: 'sellerName', kind: 'text' },
  { key: 'sellerTaxCode', field: 'sellerTaxCode', kind: 'text' },
  { key: 'consumptionType', field: 'consumptionType', kind: 'text' },
  { key: 'remark', field: 'remark', kind: 'text' },
  { key: 'isSubmit', field: 'isSubmit', kind: 'boolean' },
  { key: 'isRepeat', field: 'isRepeat', kind: 'boolean' },
  { key: 'isValid', field: 'isValid', kind: 'boolean' },
  { key: 'validTime', field: 'validTime', kind: 'text' },
  ...auditFields<InvoiceItem>(),
  { key: 'isRetain', field: 'isRetain', kind: 'boolean', read: 'never', write: { constant: false } },
  { key: 'isShowAlert', field: 'isShowAlert', kind: 'boolean', read: 'never', write: { constant: false } },
  { key: 'keyNo', field: 'keyNo', kind: 'integer', read: 'never', write: { constant: 0 } },
];

/** Invoice category ids and their names, compared exactly, in this order. */
export const INVOICE_CATEGORY_NAMES: readonly (readonly [string, string])[] = [
  ['288259fb-034b-4b43-54f0-08d96799ada2', '增值税专用发票'],
  ['db06eb00-5476-4249-992b-08d972a84acc', '定额发票'],
  ['9f6852ac-5a21-42ac-992c-08d972a84acc', '增值税普通发票'],
  ['bf226794-3863-42ae-992d-08d972a84acc', '增值税电子普通发票'],
  ['6f6a5c30-1b21-41cd-992e-08d972a84acc', '机打发票'],
  ['5a88d7d3-6098-4d07-992f-08d972a84acc', '出租车票'],
  ['b976ead5-bea8-4f7a-9930-08d972a84acc', '火车票'],
  ['e320143d-753b-4608-9931-08d972a84acc', '客运汽车'],
  ['79956c2a-e016-439a-9932-08d972a84acc', '过路费发票'],
];

export const OTHER_INVOICE_CATEGORY_NAME = '其他';

/** The name of an invoice category id: "" for none, "其他" for an id not in the table. */
export function getInvoiceCategoryName(id: string | null | undefined): string {
  if (id == null || id === '') return '';
  for (const [categoryId, name] of INVOICE_CATEGORY_NAMES) if (categoryId === id) return name;
  return OTHER_INVOICE_CATEGORY_NAME;
}
