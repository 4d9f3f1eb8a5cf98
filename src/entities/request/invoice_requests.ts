// Bodies of the folder and invoice calls.
import { writeRecord, type FieldDef, type JsonObject } from '../json_kinds';

/** Folder create (name), rename (name, id) and delete (id). */
export class CreateOrEditBillFolderRequestEntity {
  name?: string;
  id?: string;

  toJson(): JsonObject {
    return writeRecord(this, BILL_FOLDER_FIELDS);
  }
}

const BILL_FOLDER_FIELDS: FieldDef<CreateOrEditBillFolderRequestEntity>[] = [
  { key: 'name', field: 'name', kind: 'text', write: 'whenNotEmpty' },
  { key: 'id', field: 'id', kind: 'text', write: 'whenNotEmpty' },
];

/** Page size of the invoice lists; the writer always sends it. */
export const INVOICE_LIST_PAGE_SIZE = 30;

export class InvoiceListRequestEntity {
  invoiceFolderId?: string;
  isSubmit?: boolean;
  /** Spelled as the server spells it. */
  starDate?: string;
  endDate?: string;
  maxResultCount?: number = INVOICE_LIST_PAGE_SIZE;
  skipCount?: number;

  toJson(): JsonObject {
    return writeRecord(this, INVOICE_LIST_FIELDS);
  }
}

const INVOICE_LIST_FIELDS: FieldDef<InvoiceListRequestEntity>[] = [
  { key: 'invoiceFolderId', field: 'invoiceFolderId', kind: 'text', write: 'whenSet' },
  { key: 'isSubmit', field: 'isSubmit', kind: 'boolean', write: 'whenSet' },
  { key: 'starDate', field: 'starDate', kind: 'text', write: 'whenNotEmpty' },
  { key: 'endDate', field: 'endDate', kind: 'text', write: 'whenNotEmpty' },
  { key: 'maxResultCount', field: 'maxResultCount', kind: 'integer', write: { constant: INVOICE_LIST_PAGE_SIZE } },
  { key: 'skipCount', field: 'skipCount', kind: 'integer' },
];

/** A move sets `invoiceIds` and `targetFolderId`; an element of the delete body sets `id` alone. */
export class MoveInvoiceRequestEntity {
  invoiceIds?: string[];
  targetFolderId?: string;
  id?: string;

  toJson(): JsonObject {
    return writeRecord(this, MOVE_INVOICE_FIELDS);
  }
}

const MOVE_INVOICE_FIELDS: FieldDef<MoveInvoiceRequestEntity>[] = [
  { key: 'invoiceIds', field: 'invoiceIds', kind: 'texts', write: 'whenSet' },
  { key: 'targetFolderId', field: 'targetFolderId', kind: 'text', write: 'whenSet' },
  { key: 'id', field: 'id', kind: 'text', write: 'whenSet' },
];

export class InvoiceDetailRequestEntity {
  id?: string;

  toJson(): JsonObject {
    return writeRecord(this, INVOICE_DETAIL_FIELDS);
  }
}

const INVOICE_DETAIL_FIELDS: FieldDef<InvoiceDetailRequestEntity>[] = [
  { key: 'id', field: 'id', kind: 'text', write: 'whenSet' },
];

/** One element of the invoice save body; built from an invoice by `getSaveInvoiceRequestEntity`. */
export class SaveInvoiceRequestEntity {
  invoiceFolderId?: string;
  imagePath?: string;
  recImagePath?: string;
  invoiceCategoryId?: string;
  billTime?: string;
  amount?: number;
  pretaxAmount?: number;
  taxAmount?: number;
  serialNo?: string;
  code?: string;
  checkCode?: string;
  buyerName?: string;
  buyerTaxCode?: string;
  sellerName?: string;
  sellerTaxCode?: string;
  consumptionType?: string;
  remark?: string;
  id?: string;

  toJson(): JsonObject {
    return writeRecord(this, SAVE_INVOICE_FIELDS);
  }
}

/** The eighteen invoice fields that a save element carries, in wire order. */
export const SAVE_INVOICE_KEYS = [
  'invoiceFolderId',
  'imagePath',
  'recImagePath',
  'invoiceCategoryId',
  'billTime',
  'amount',
  'pretaxAmount',
  'taxAmount',
  'serialNo',
  'code',
  'checkCode',
  'buyerName',
  'buyerTaxCode',
  'sellerName',
  'sellerTaxCode',
  'consumptionType',
  'remark',
  'id',
] as const satisfies readonly (keyof SaveInvoiceRequestEntity)[];

const REAL_SAVE_KEYS: ReadonlySet<string> = new Set(['amount', 'pretaxAmount', 'taxAmount']);

const SAVE_INVOICE_FIELDS: FieldDef<SaveInvoiceRequestEntity>[] = SAVE_INVOICE_KEYS.map((key) => ({
  key,
  field: key,
  kind: REAL_SAVE_KEYS.has(key) ? 'real' : 'text',
  write: 'whenSet',
}));
