// Recognition result of uploaded invoice photos: one entry per invoice found.
import { InvoiceItem } from './invoice_item';
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';
import { ResultEntity, typedReplyFields } from './result_entity';

/**
 * Region holds edges, not a size: [10, 20, 110, 70] is 110 - 10 = 100 wide and 70 - 20 = 50 high.
 * To place it on a scaled picture, multiply by the shown size over imageSize.
 */
export class InvoiceSaveResult {
  /** [width, height] of the photo as the server measured it. */
  imageSize?: number[];
  page?: number;
  /** [left, top, right, bottom] of the invoice in the photo. */
  region?: number[];
  orientation?: number;
  invoice?: InvoiceItem;

  static fromJson(json: unknown): InvoiceSaveResult {
    return readRecord(json, () => new InvoiceSaveResult(), 'InvoiceSaveResult', INVOICE_SAVE_RESULT_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, INVOICE_SAVE_RESULT_FIELDS);
  }
}

/**
 * imageSize and region are marked required; page, orientation and invoice are not, so code that
 * uses the invoice must allow for its absence.
 */
const INVOICE_SAVE_RESULT_FIELDS: FieldDef<InvoiceSaveResult>[] = [
  { key: 'imageSize', field: 'imageSize', kind: 'integers', read: 'required' },
  { key: 'page', field: 'page', kind: 'integer' },
  { key: 'region', field: 'region', kind: 'integers', read: 'required' },
  { key: 'orientation', field: 'orientation', kind: 'integer' },
  { key: 'invoice', field: 'invoice', kind: { record: InvoiceItem.fromJson } },
];

export class UploadInvoiceDetailEntity extends ResultEntity {
  result?: InvoiceSaveResult[];

  static override fromJson(json: unknown): UploadInvoiceDetailEntity {
    return readRecord(json, () => new UploadInvoiceDetailEntity(), 'UploadInvoiceDetailEntity', UPLOAD_INVOICE_FIELDS);
  }

  override toJson(): JsonObject {
    return writeRecord(this, UPLOAD_INVOICE_FIELDS);
  }
}

/**
 * The result carries no required mark and is written by the whenSet rule, so it may be unset:
 * check it before looping over the invoices.
 */
const UPLOAD_INVOICE_FIELDS = typedReplyFields<UploadInvoiceDetailEntity>(
  { kind: { list: InvoiceSaveResult.fromJson } },
  'whenSet',
);
