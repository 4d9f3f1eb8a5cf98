/*
 * Tests the invoice list rules as plain functions: membership, removal, page merging, filtering of
 * used invoices, default payee, save element and repeat check. Small builders make real entity
 * instances, because merging and filtering copy through toJson and fromJson. Functions that edit
 * in place or return early are checked by object identity, and the copying ones also by looking at
 * the source afterwards. No state is shared between cases except constant lists that the tested
 * functions only read.
 */
import { InvoiceEntity, InvoiceResult } from './invoice_entity';
import { InvoiceItem } from './invoice_item';
import {
  getDefaultPayeeInfo,
  getInvoiceEntity,
  getSaveInvoiceRequestEntity,
  isRepeatInvoice,
  isSelectedCurrentInvoiceItem,
  isSelectedInvoice,
  mergeInvoiceAddMore,
  removeInvoiceFromList,
} from './invoice_rules';
import { jsonText } from './json_text';
import { PayeeInfoEntity, PayeeInfoItem, PayeeInfoResult } from './payee_entity';
import { InvoiceSaveResult } from './upload_invoice_entity';

/**
 * Assigning onto a real InvoiceItem keeps its methods, which toJson of the enclosing entity needs;
 * fields not named stay as the constructor leaves them.
 */
const inv = (fields: Partial<InvoiceItem>) => Object.assign(new InvoiceItem(), fields);
/**
 * Leaving out items or totalCount gives a result that exists but has that field unset, which
 * differs from an entity with no result at all.
 */
const page = (items: InvoiceItem[] | undefined, totalCount?: number) =>
  Object.assign(new InvoiceEntity(), { success: true, result: Object.assign(new InvoiceResult(), { items, totalCount }) });
const ids = (entity: InvoiceEntity | null | undefined) => entity?.result?.items?.map((i) => i.id);

describe('selection tests', () => {
  const a = inv({ id: 'a' });
  const list = [inv({ id: 'x' }), inv({ id: 'a' })];

  // The last row matches through the second element: both ids are unset, and sameId counts that as
  // equal. A null item, in contrast, is turned away before any comparison.
  it.each<[string, InvoiceItem | null, InvoiceItem[] | null, boolean]>([
    ['an id in the list', a, list, true],
    ['an id not in the list', inv({ id: 'b' }), list, false],
    ['an empty list', a, [], false],
    ['no list', a, null, false],
    ['no item', null, list, false],
    ['two unset ids', inv({}), [inv({ id: 'x' }), inv({})], true],
  ])('isSelectedCurrentInvoiceItem: %s', (_name, item, items, selected) => {
    expect(isSelectedCurrentInvoiceItem(item, items)).toBe(selected);
  });

  // Unlike the function above, this one has no early return for a null item, so null matches an
  // element whose id is unset but not the set ids in list.
  it.each<[string, InvoiceItem[] | null, InvoiceItem | null, boolean]>([
    ['an id in the list', list, a, true],
    ['no list', null, a, false],
    ['an empty list', [], a, false],
    ['no item matches an unset element', [null as unknown as InvoiceItem], null, true],
    ['no item against set ids', list, null, false],
  ])('isSelectedInvoice: %s', (_name, items, item, selected) => {
    expect(isSelectedInvoice(items, item)).toBe(selected);
  });
});

describe('removeInvoiceFromList', () => {
  it('removes one element per removed invoice, the last of that id first, in place', () => {
    const first = inv({ id: 'a', remark: 'first' });
    const entity = page([first, inv({ id: 'b' }), inv({ id: 'a', remark: 'last' }), inv({ id: 'c' })]);
    // The scan runs from the end, so of the ids a, b, a, c the element at index 2 goes and the one
    // marked 'first' stays.
    expect(removeInvoiceFromList(entity, [inv({ id: 'a' })])).toBe(entity);
    expect(entity.result!.items!.map((i) => i.remark ?? i.id)).toEqual(['first', 'b', 'c']);
    // The first 'a' takes the remaining one, the second 'a' and 'zz' find nothing and are skipped,
    // leaving b and c.
    removeInvoiceFromList(entity, [inv({ id: 'a' }), inv({ id: 'a' }), inv({ id: 'zz' })]);
    expect(ids(entity)).toEqual(['b', 'c']);
  });

  it.each<[string, InvoiceEntity, InvoiceItem[] | null]>([
    ['nothing to remove', page([inv({ id: 'a' })]), null],
    ['an empty removal', page([inv({ id: 'a' })]), []],
    ['no items loaded', page(undefined), [inv({ id: 'a' })]],
    ['no result', new InvoiceEntity(), [inv({ id: 'a' })]],
  ])('leaves the entity as it was for %s', (_name, entity, removed) => {
    // Identity alone proves nothing for a function that edits in place, so the content is compared
    // as text taken before the call.
    const before = jsonText(entity.toJson());
    expect(removeInvoiceFromList(entity, removed)).toBe(entity);
    expect(jsonText(entity.toJson())).toBe(before);
  });
});

describe('mergeInvoiceAddMore', () => {
  const make = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => inv({ id: `${prefix}${i}`, amount: 1.5 }));

  it('returns the page itself when nothing is loaded', () => {
    const next = page(make(2, 'p'));
    expect(mergeInvoiceAddMore(null, next)).toBe(next);
    expect(mergeInvoiceAddMore(undefined, undefined)).toBeUndefined();
  });

  it('appends the page to a copy of the loaded list, keeping the loaded total', () => {
    // 30 loaded rows plus 12 new ones give 42; the slice from 28 to 32 straddles the seam at index
    // 30. The total stays 42 from the loaded list, not 99 from the page.
    const loaded = page(make(30, 'l'), 42);
    const before = jsonText(loaded.toJson());
    const merged = mergeInvoiceAddMore(loaded, page(make(12, 'p'), 99));
    expect(merged).not.toBe(loaded);
    expect(merged.result!.items).toHaveLength(42);
    expect(ids(merged)!.slice(28, 32)).toEqual(['l28', 'l29', 'p0', 'p1']);
    expect(merged.result!.totalCount).toBe(42);
    expect(jsonText(loaded.toJson())).toBe(before);
  });

  it.each<[string, InvoiceEntity, InvoiceEntity | null]>([
    ['a page without items', page([inv({ id: 'a' })], 1), page(undefined, 5)],
    ['no page', page([inv({ id: 'a' })], 1), null],
  ])('leaves the copy as loaded for %s', (_name, loaded, next) => {
    const merged = mergeInvoiceAddMore(loaded, next)!;
    expect(merged).not.toBe(loaded);
    // The expected side takes the same fromJson and toJson round trip as the copy, so only a
    // change made by the merge itself could show.
    expect(jsonText(merged.toJson())).toBe(jsonText(InvoiceEntity.fromJson(loaded.toJson()).toJson()));
  });

  // The next page is asked from the rows held, so rows a page brought must never be dropped.
  it.each<[string, InvoiceEntity, number | undefined]>([
    ['a loaded list without items', page(undefined, 7), 7],
    ['a loaded reply without a result', new InvoiceEntity(), 9],
  ])('takes the page\'s rows into %s', (_name, loaded, total) => {
    // With a result present its own total of 7 is kept; without one, a new result is made and
    // takes the page's total of 9.
    const merged = mergeInvoiceAddMore(loaded, page(make(2, 'p'), 9));
    expect(ids(merged)).toEqual(['p0', 'p1']);
    expect(merged.result!.totalCount).toBe(total);
    expect(mergeInvoiceAddMore(merged, page(undefined, 9)).result!.items).toHaveLength(2);
  });
});

describe('getInvoiceEntity', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, yet equals 0.3 in cents, so 'summed' is
  // dropped along with 'used'. A zero amount, an unset amount or an unset usedMoney keeps the
  // invoice.
  it('drops only fully used invoices, comparing to the cent, in a copy', () => {
    const entity = page([
      inv({ id: 'zero', amount: 0, usedMoney: 0 }),
      inv({ id: 'partly', amount: 100, usedMoney: 60 }),
      inv({ id: 'used', amount: 100, usedMoney: 100 }),
      inv({ id: 'summed', amount: 0.3, usedMoney: 0.1 + 0.2 }),
      inv({ id: 'unused', amount: 100 }),
      inv({ id: 'no amount', usedMoney: 5 }),
    ]);
    // Set on the source only: the filtered copy reads false again, so this flag does not survive
    // the JSON round trip.
    entity.result!.items![1].isRetain = true;
    const filtered = getInvoiceEntity(entity);
    expect(filtered).not.toBe(entity);
    expect(ids(filtered)).toEqual(['zero', 'partly', 'unused', 'no amount']);
    expect(filtered.result!.items![1].isRetain).toBe(false);
    // 100 less the 60 already used leaves 40.
    expect(filtered.result!.items![1].applyAmount).toBe(40);
    expect(entity.result!.items).toHaveLength(6);
  });

  it.each<[string, InvoiceEntity | null]>([
    ['an empty item list', page([])],
    ['no items', page(undefined)],
    ['no result', new InvoiceEntity()],
    ['nothing', null],
  ])('returns the same object for %s', (_name, entity) => {
    // With no items to filter, the function returns before making its copy, so callers may get
    // their own object back.
    expect(getInvoiceEntity(entity)).toBe(entity);
  });
});

describe('getDefaultPayeeInfo', () => {
  const payee = (id: string, isDefault?: boolean) => Object.assign(new PayeeInfoItem(), { id, isDefault });
  const payees = (items?: PayeeInfoItem[]) => Object.assign(new PayeeInfoEntity(), { result: Object.assign(new PayeeInfoResult(), { items }) });

  // Only isDefault === true counts as default; false and unset are alike, so the second row falls
  // back to the first payee.
  it.each<[string, PayeeInfoEntity | null, string | undefined]>([
    ['the first default', payees([payee('A'), payee('B', true), payee('C', true)]), 'B'],
    ['the first without defaults', payees([payee('A', false), payee('B')]), 'A'],
    ['nothing for an empty list', payees([]), undefined],
    ['nothing without items', payees(undefined), undefined],
    ['nothing without result', new PayeeInfoEntity(), undefined],
    ['nothing for nothing', null, undefined],
  ])('gives %s', (_name, entity, id) => {
    expect(getDefaultPayeeInfo(entity)?.id).toBe(id);
  });
});

describe('getSaveInvoiceRequestEntity', () => {
  it('copies the eighteen save fields only', () => {
    // usedMoney, invoiceFolderName and isSubmit are filled in on purpose, as they must not reach
    // the output. Save fields left unset are missing from the text rather than written as null,
    // and the amount 12 goes out as 12.0.
    const item = InvoiceItem.fromJson({
      invoiceFolderId: 'f', imagePath: '/i.jpg', amount: 12, usedMoney: 2, serialNo: '1', code: 'c', buyerName: 'b',
      consumptionType: '餐饮', remark: 'r', invoiceFolderName: 'n', isSubmit: true, id: 'x',
    });
    expect(jsonText(getSaveInvoiceRequestEntity(item).toJson())).toBe(
      '{"invoiceFolderId":"f","imagePath":"/i.jpg","amount":12.0,"serialNo":"1","code":"c","buyerName":"b","consumptionType":"餐饮","remark":"r","id":"x"}',
    );
  });

  it('gives an empty element for no invoice', () => {
    expect(getSaveInvoiceRequestEntity(null).toJson()).toEqual({});
  });
});

describe('isRepeatInvoice', () => {
  const result = (code?: string) => Object.assign(new InvoiceSaveResult(), { invoice: code === undefined ? undefined : inv({ code }) });
  // Index 1 has no invoice and must be stepped over; indexes 3 and 4 share an empty code, which
  // never counts as a repeat.
  const results = [result('111'), result(), result('111'), result(''), result('')];

  // The numbers are the index of the invoice tested and n, the count of leading results searched.
  // Nothing excludes the invoice itself: index 0 with n = 1 meets its own entry and gives true, so
  // a caller passes the invoice's own index as n. An n of 50 is cut to the list's 5.
  it.each<[string, number, number | null, boolean]>([
    ['the second of two equal codes', 2, 2, true],
    ['the first of two equal codes', 0, 0, false],
    ['a code compared only with earlier results', 0, 1, true],
    ['n = 0', 2, 0, false],
    ['n unset', 2, null, false],
    ['an empty code', 4, 4, false],
    ['n past the end of the list', 2, 50, true],
  ])('%s', (_name, index, n, repeat) => {
    expect(isRepeatInvoice(results, results[index].invoice, n)).toBe(repeat);
  });

  it('is false without results or invoice', () => {
    expect(isRepeatInvoice(null, inv({ code: '111' }), 1)).toBe(false);
    expect(isRepeatInvoice(results, null, 3)).toBe(false);
  });
});
