// A page of a folder's invoices, and one invoice's detail reply.
import { InvoiceItem } from './invoice_item';
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';

/**
 * The record inside the page reply: a count and the invoices themselves.
 */
export class InvoiceResult {
  totalCount?: number;
  items?: InvoiceItem[];

  static fromJson(json: unknown): InvoiceResult {
    return readRecord(json, () => new InvoiceResult(), 'InvoiceResult', INVOICE_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, INVOICE_RESULT_FIELDS);
  }
}

/**
 * Elements go through InvoiceItem.fromJson, which fills a missing applyAmount: amount 100 with
 * usedMoney 30 gives 70.
 */
const INVOICE_RESULT_FIELDS: FieldDef<InvoiceResult>[] = [
  { key: 'totalCount', field: 'totalCount', kind: 'integer' },
  { key: 'items', field: 'items', kind: { list: InvoiceItem.fromJson } },
];

/**
 * The page reply; the invoices are at result.items, one level deeper than the folders in
 * BillFolderEntity.
 */
export class InvoiceEntity extends ResultEntity {
  result?: InvoiceResult;

  static override fromJson(json: unknown): InvoiceEntity {
    return readRecord(json, () => new InvoiceEntity(), 'InvoiceEntity', INVOICE_ENTITY_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, INVOICE_ENTITY_FIELDS);
  }
}

/**
 * Needs InvoiceResult at load time, so it cannot move above that class.
 */
const INVOICE_ENTITY_FIELDS = typedReplyFields<InvoiceEntity>({ kind: { record: InvoiceResult.fromJson } }, 'whenSet');

/**
 * Here result is the invoice itself, with the same derived applyAmount as an invoice in a page.
 */
export class InvoiceDetailEntity extends ResultEntity {
  result?: InvoiceItem;

  static override fromJson(json: unknown): InvoiceDetailEntity {
    return readRecord(json, () => new InvoiceDetailEntity(), 'InvoiceDetailEntity', INVOICE_DETAIL_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, INVOICE_DETAIL_FIELDS);
  }
}

/**
 * Unlike the page reply's table, this one marks result as required for reading.
 */
const INVOICE_DETAIL_FIELDS = typedReplyFields<InvoiceDetailEntity>(
  { kind: { record: InvoiceItem.fromJson }, read: 'required' },
  'always',
);
