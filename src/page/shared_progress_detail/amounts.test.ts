/*
 * Pins the cent arithmetic of share capping, line coverage and the save button's refusal. The
 * cases build real `InvoiceItem` and `Summaries` objects, run a rule on them and then read the
 * same objects back, because capping writes into the items it is given. Amounts such as 0.1 + 0.2
 * and 0.1 + 0.7 are chosen because plain floating sums of them miss 0.3 and 0.8.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceItem } from '../../entities/invoice_item';
import { Summaries } from '../../entities/summaries';
import { capShares, isLineCovered } from './amounts';
import { addPicked, NEED_AMOUNT, saveButtonRefusal, SHARES_SHORT } from '../progress_detail/no_bill_summary/line_rules';

/**
 * Leaving out `applyAmount` assigns undefined over the field, so the item carries no share of its
 * own.
 */
const inv = (id: string, applyAmount?: number) => Object.assign(new InvoiceItem(), { id, applyAmount });
const line = (applyAmount: number | undefined, invoices?: InvoiceItem[]) => Object.assign(new Summaries(), { name: '交通费', applyAmount, invoices });

describe('shares capped at the line amount, in cents', () => {
  it.each([
    ['the running sum crosses the limit once', 100, [60, 30, 50], [60, 30, 10]],
    ['every later share gets 0', 100, [60, 30, 50, 20], [60, 30, 10, 0]],
    ['an exact fit cuts nothing', 100, [60, 40, 5], [60, 40, 0]],
    ['0.1 + 0.2 fits 0.3 exactly', 0.3, [0.1, 0.2], [0.1, 0.2]],
    ['no floating remainder after an exact fit', 0.8, [0.1, 0.7, 0.5], [0.1, 0.7, 0]],
    ['a cut share is a true cent value', 0.3, [0.1, 0.25], [0.1, 0.2]],
  ])('%s', (_name, limit, shares, expected) => {
    // The index gives each item its own id, `i0`, `i1` and so on, so no two shares in a case look
    // like the same invoice.
    const list = shares.map((s, i) => inv(`i${i}`, s));
    // Capping 60, 30, 50 at 100 leaves 10 for the third item, since 90 is already used; a fourth
    // item would find 0 left. The result is read from `list` itself because the shares are changed
    // in place.
    capShares(list, limit);
    expect(list.map((i) => i.applyAmount)).toEqual(expected);
  });

  it('adds picked invoices once, caps them and sets the line total; a fit within the amount is left alone', () => {
    const held = inv('a', 60);
    const l = line(100, [held]);
    const list = [held];
    // The picked `a` is already in the list, so its 99 is ignored and the held 60 stays. With `b`
    // that makes 90, so `c` is cut from 50 to 10, which is why the call reports a cut.
    const cut = addPicked(l, list, [inv('a', 99), inv('b', 30), inv('c', 50)]);
    expect(cut).toBe(true);
    expect(list.map((i) => [i.id, i.applyAmount])).toEqual([['a', 60], ['b', 30], ['c', 10]]);
    expect(l.totalAmount).toBe(100);
    // `toBe` compares identity: the line must hold the very list that was passed in, not an equal
    // copy.
    expect(l.invoices).toBe(list);

    const small = line(0.3, []);
    const list2: InvoiceItem[] = [];
    expect(addPicked(small, list2, [inv('x', 0.1), inv('y', 0.2)])).toBe(false);
    expect(small.totalAmount).toBe(0.3);
  });

  it('does not cap a line without an amount', () => {
    const l = line(undefined, []);
    const list: InvoiceItem[] = [];
    expect(addPicked(l, list, [inv('x', 12.5)])).toBe(false);
    expect(list[0].applyAmount).toBe(12.5);
    expect(l.totalAmount).toBe(12.5);
  });

  it.each([
    ['100 vs 60 + 39.99 is short', 100, [60, 39.99], false],
    ['100 vs 60 + 40 is covered', 100, [60, 40], true],
    ['100 vs 60 + 50 is covered', 100, [60, 50], true],
    ['0.8 vs 0.1 + 0.7 is covered', 0.8, [0.1, 0.7], true],
    ['a line without an amount is covered', undefined, [], true],
  ])('a line is covered: %s', (_name, amount, shares, covered) => {
    expect(isLineCovered(line(amount, shares.map((s, i) => inv(`i${i}`, s))))).toBe(covered);
  });

  it.each([
    ['no line amount', undefined, [10], NEED_AMOUNT],
    ['a zero line amount', 0, [10], NEED_AMOUNT],
    ['shares short of the amount', 0.8, [0.1, 0.6], SHARES_SHORT],
    ['shares that fit in cents', 0.8, [0.1, 0.7], null],
  ])('the save button refuses with %s', (_name, amount, shares, message) => {
    // The same list is both the line's invoices and the second argument, so the two can't disagree
    // within a case.
    const list = shares.map((s, i) => inv(`i${i}`, s));
    expect(saveButtonRefusal(line(amount, list), list)).toBe(message);
  });
});
