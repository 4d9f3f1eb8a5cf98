// What the saver decides about its batch: which invoices are duplicates, which go into a save,
// and whether every typed amount reads. Pure: the batch is passed in as it is at that moment.
import type { InvoiceItem } from '../../entities/invoice_item';
import { getSaveInvoiceRequestEntity, isRepeatInvoice } from '../../entities/invoice_rules';
import type { SaveInvoiceRequestEntity } from '../../entities/request/invoice_requests';
import type { InvoiceSaveResult } from '../../entities/upload_invoice_entity';
import { toCents } from '../../utils/money';
import { amountOfFieldText } from '../shared_amounts/amount_rules';

/** Stored by the server already, or an earlier invoice of the batch has the same non-empty code. */
export function isDuplicate(batch: readonly InvoiceSaveResult[], index: number): boolean {
  const invoice = batch[index]?.invoice;
  if (!invoice) return false;
  return invoice.isRepeat === true || isRepeatInvoice(batch, invoice, index);
}

/** Goes into a save unless it is a duplicate the user has not chosen to keep. */
export function isSelectedForSaving(batch: readonly InvoiceSaveResult[], index: number): boolean {
  return !isDuplicate(batch, index) || batch[index]?.invoice?.isRetain === true;
}

export interface SaveLists {
  /** Every invoice of the batch, in batch order. */
  all: SaveInvoiceRequestEntity[];
  /** Those selected for saving, in batch order. */
  selected: SaveInvoiceRequestEntity[];
  hasDuplicate: boolean;
}

export function saveLists(batch: readonly InvoiceSaveResult[]): SaveLists {
  const all: SaveInvoiceRequestEntity[] = [];
  const selected: SaveInvoiceRequestEntity[] = [];
  let hasDuplicate = false;
  batch.forEach((result, i) => {
    const element = getSaveInvoiceRequestEntity(result.invoice);
    all.push(element);
    if (isSelectedForSaving(batch, i)) selected.push(element);
    else hasDuplicate = true;
  });
  return { all, selected, hasDuplicate };
}

/** Index of the first invoice whose amount text does not read as a number; -1 when all do. */
export function firstUnreadableAmount(batch: readonly InvoiceSaveResult[], amountText: (invoice: InvoiceItem) => string | undefined): number {
  return batch.findIndex((r) => {
    if (!r.invoice) return false;
    const text = amountText(r.invoice);
    if (text === undefined) return false;
    // An invoice of nothing is no invoice: the amount must be above 0, as on the detail page.
    const amount = amountOfFieldText(text);
    return amount === null || toCents(amount) <= 0;
  });
}

/** Batch index of the invoice with this `keyNo`; -1 once it has left the batch. */
export function indexOfKey(batch: readonly InvoiceSaveResult[], keyNo: number): number {
  return batch.findIndex((r) => r.invoice?.keyNo === keyNo);
}
