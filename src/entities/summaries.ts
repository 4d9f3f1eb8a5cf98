// Expense lines ("报销明细") of an application, their invoice shares and proof images.
import { InvoiceItem } from './invoice_item';
import { readRecord, writeRecord, type FieldDef, type JsonObject } from './json_kinds';

/**
 * fromJson and toJson both work from the field table below the class, so a property added here is
 * neither filled nor sent until the table has a row for it.
 */
export class ApplySummaryInvoices {
  invoiceId?: string;
  applyAmount?: number;

  static fromJson(json: unknown): ApplySummaryInvoices {
    return readRecord(json, () => new ApplySummaryInvoices(), 'ApplySummaryInvoices', APPLY_SUMMARY_INVOICES_FIELDS);
  }

  /**
   * JSON.stringify does not call this by itself: it looks for toJSON, with other capitals, so the
   * caller must convert the object first.
   */
  toJson(): JsonObject {
    return writeRecord(this, APPLY_SUMMARY_INVOICES_FIELDS);
  }
}

const APPLY_SUMMARY_INVOICES_FIELDS: FieldDef<ApplySummaryInvoices>[] = [
  { key: 'applyAmount', field: 'applyAmount', kind: 'real' },
  { key: 'invoiceId', field: 'invoiceId', kind: 'text', write: 'whenSet' },
];

export class Summaries {
  name?: string;
  /** The line's reimbursement amount ("报销金额"). */
  totalAmount?: number;
  /**
   * Its row has no whenSet mark while totalAmount has one, so the two amounts follow different
   * write rules.
   */
  applyAmount?: number;
  billDate?: string;
  applySummaryInvoices?: ApplySummaryInvoices[];
  invoices?: InvoiceItem[];
  /** Unset for a new line. */
  id?: string;

  /** null gives an empty line. */
  static fromJson(json: unknown): Summaries {
    // Of the three classes here only this one passes emptyOnNothing; a share or a proof read from
    // null follows readRecord's default.
    return readRecord(json, () => new Summaries(), 'Summaries', SUMMARIES_FIELDS, { emptyOnNothing: true });
  }

  toJson(): JsonObject {
    return writeRecord(this, SUMMARIES_FIELDS);
  }
}

/**
 * ApplySummaryInvoices.fromJson is looked up while the module loads, so that class must stay above
 * this table. The function is passed bare, which works because fromJson does not use this.
 */
const SUMMARIES_FIELDS: FieldDef<Summaries>[] = [
  { key: 'name', field: 'name', kind: 'text' },
  { key: 'totalAmount', field: 'totalAmount', kind: 'real', write: 'whenSet' },
  { key: 'applyAmount', field: 'applyAmount', kind: 'real' },
  { key: 'billDate', field: 'billDate', kind: 'text' },
  { key: 'applySummaryInvoices', field: 'applySummaryInvoices', kind: { list: ApplySummaryInvoices.fromJson } },
  { key: 'invoices', field: 'invoices', kind: { list: InvoiceItem.fromJson } },
  { key: 'id', field: 'id', kind: 'text', write: 'whenSet' },
];

export class ProveFiles {
  /** The server path that the file upload returned. */
  filePath?: string;
  /** Unset for a new proof. */
  id?: string;

  static fromJson(json: unknown): ProveFiles {
    return readRecord(json, () => new ProveFiles(), 'ProveFiles', PROVE_FILES_FIELDS);
  }

  toJson(): JsonObject {
    return writeRecord(this, PROVE_FILES_FIELDS);
  }
}

const PROVE_FILES_FIELDS: FieldDef<ProveFiles>[] = [
  { key: 'filePath', field: 'filePath', kind: 'text' },
  { key: 'id', field: 'id', kind: 'text', write: 'whenSet' },
];
