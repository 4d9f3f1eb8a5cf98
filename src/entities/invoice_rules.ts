// Selections, list edits and page merges over invoices, the default payee, the save element of an
// invoice and the duplicate test of a recognition batch. Invoices are identified by their id.
import { compareAmounts, toCents } from '../utils/money';
import { InvoiceEntity, InvoiceResult } from './invoice_entity';
import type { InvoiceItem } from './invoice_item';
import type { PayeeInfoEntity, PayeeInfoItem } from './payee_entity';
import { SaveInvoiceRequestEntity, SAVE_INVOICE_KEYS } from './request/invoice_requests';
import type { InvoiceSaveResult } from './upload_invoice_entity';

type Maybe<T> = T | null | undefined;

/** Same invoice: equal ids, two unset ids counting as equal (an unset element has an unset id). */
function sameId(a: Maybe<InvoiceItem>, b: Maybe<InvoiceItem>): boolean {
  return (a?.id ?? undefined) === (b?.id ?? undefined);
}

/** Whether the item is in the list (invoice first): the tick of an invoice card. */
export function isSelectedCurrentInvoiceItem(item: Maybe<InvoiceItem>, list: Maybe<readonly Maybe<InvoiceItem>[]>): boolean {
  if (item == null || !list || list.length === 0) return false;
  return list.some((element) => sameId(element, item));
}

/** Whether the item is in the list (list first): asked before adding to or removing from a selection. */
export function isSelectedInvoice(list: Maybe<readonly Maybe<InvoiceItem>[]>, item: Maybe<InvoiceItem>): boolean {
  if (!list || list.length === 0) return false;
  return list.some((element) => sameId(element, item));
}

/** Removes, for each removed invoice, one loaded invoice of the same id (the last one); in place. */
export function removeInvoiceFromList(entity: InvoiceEntity, removed: Maybe<readonly Maybe<InvoiceItem>[]>): InvoiceEntity {
  const items = entity.result?.items;
  if (!removed || removed.length === 0 || !items) return entity;
  for (const r of removed) {
    for (let k = items.length - 1; k >= 0; k--) {
      if (sameId(items[k], r)) {
        items.splice(items.indexOf(items[k]), 1);
        break;
      }
    }
  }
  return entity;
}

function copyOf(entity: InvoiceEntity): InvoiceEntity {
  return InvoiceEntity.fromJson(entity.toJson());
}

/**
 * The loaded list with the next page appended, as a new entity; the loaded one is left unchanged.
 * A page without items keeps the rows held; a loaded list without items takes the page's rows
 * (dropping them would ask the same page again forever).
 */
export function mergeInvoiceAddMore(loaded: Maybe<InvoiceEntity>, page: InvoiceEntity): InvoiceEntity;
export function mergeInvoiceAddMore(loaded: Maybe<InvoiceEntity>, page: Maybe<InvoiceEntity>): Maybe<InvoiceEntity>;
export function mergeInvoiceAddMore(loaded: Maybe<InvoiceEntity>, page: Maybe<InvoiceEntity>): Maybe<InvoiceEntity> {
  if (loaded == null) return page;
  const copy = copyOf(loaded);
  const more = page?.result?.items;
  if (!more) return copy;
  if (!copy.result) {
    copy.result = new InvoiceResult();
    copy.result.totalCount = page?.result?.totalCount;
  }
  copy.result.items = [...(copy.result.items ?? []), ...more];
  return copy;
}

/** The picker's list without fully used invoices (amount set, not 0, and equal to usedMoney). */
export function getInvoiceEntity(entity: InvoiceEntity): InvoiceEntity;
export function getInvoiceEntity(entity: Maybe<InvoiceEntity>): Maybe<InvoiceEntity>;
export function getInvoiceEntity(entity: Maybe<InvoiceEntity>): Maybe<InvoiceEntity> {
  if (!entity?.result?.items || entity.result.items.length === 0) return entity;
  const copy = copyOf(entity);
  const items = copy.result!.items!;
  for (let k = items.length - 1; k >= 0; k--) {
    const { amount, usedMoney } = items[k];
    if (amount != null && toCents(amount) !== 0 && usedMoney != null && compareAmounts(amount, usedMoney) === 0) {
      items.splice(k, 1);
    }
  }
  return copy;
}

/** The first default payee, else the first payee; unset when there is none. */
export function getDefaultPayeeInfo(entity: Maybe<PayeeInfoEntity>): PayeeInfoItem | undefined {
  const items = entity?.result?.items;
  if (!items || items.length === 0) return undefined;
  return items.find((payee) => payee?.isDefault === true) ?? items[0] ?? undefined;
}

/** The save element of an invoice: its eighteen save fields, nothing else. */
export function getSaveInvoiceRequestEntity(item: Maybe<InvoiceItem>): SaveInvoiceRequestEntity {
  const request = new SaveInvoiceRequestEntity();
  if (item == null) return request;
  const target = request as unknown as Record<string, unknown>;
  for (const key of SAVE_INVOICE_KEYS) target[key] = item[key];
  return request;
}

/** Whether one of the first n results of the batch holds an invoice with the same non-empty code. */
export function isRepeatInvoice(results: Maybe<readonly Maybe<InvoiceSaveResult>[]>, invoice: Maybe<InvoiceItem>, n: Maybe<number>): boolean {
  if (!results || invoice == null || !n) return false;
  const code = invoice.code;
  if (code == null || code === '') return false;
  // Clamped: a count past the list's end must not read beyond it.
  const count = Math.min(n, results.length);
  for (let k = 0; k < count; k++) {
    const earlier = results[k]?.invoice;
    if (earlier?.code != null && earlier.code !== '' && earlier.code === code) return true;
  }
  return false;
}
