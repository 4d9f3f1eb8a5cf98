// The line's amount rules, in cents: the sums and comparisons that doubles get wrong.
import { describe, expect, it } from 'vitest';
import { InvoiceItem } from '../../entities/invoice_item';
import { Summaries } from '../../entities/summaries';
import { AMOUNT_ABOVE_SHARES, amountFromField, NO_AMOUNT, NO_SUMMARY, saveButtonRefusal, saveStep, SHARE_BELOW_ZERO, sumOfShares } from './line_rules';

const invoice = (id: string, applyAmount?: number) => Object.assign(new InvoiceItem(), { id, amount: 100, applyAmount });

/**
 * The line holds the very array returned as `list`, so the claim check, which reads the line, and
 * `sumOfShares`, which reads the list, see the same invoices. The default name is not empty, which
 * lets `saveStep` get past its summary check.
 */
function lineOf(totalAmount: number | undefined, shares: (number | undefined)[], name = '差旅') {
  const list = shares.map((s, i) => invoice(`i${i}`, s));
  const line = Object.assign(new Summaries(), { name, totalAmount, invoices: list });
  return { line, list };
}

describe('save checks of a line', () => {
  // A null step marks a row the button already refuses. In the last row the shares 2 and -1 add up
  // to the total of 1, so only the check on single shares can refuse it.
  it.each([
    ['0.1 + 0.2 takes exactly 0.3', 0.3, [0.1, 0.2], null, 'close'],
    ['0.1 + 0.7 takes exactly 0.8', 0.8, [0.1, 0.7], null, 'close'],
    ['1.15 + 2.3 takes exactly 3.45', 3.45, [1.15, 2.3], null, 'close'],
    ['a cent above the shares is refused', 3.46, [1.15, 2.3], AMOUNT_ABOVE_SHARES, null],
    ['a cent below the shares asks first', 3.44, [1.15, 2.3], null, 'ask'],
    ['0.3 against 0.1 + 0.2 does not ask', 0.3, [0.2, 0.1], null, 'close'],
    ['no amount', undefined, [1], NO_AMOUNT, null],
    ['an amount of 0', 0, [1], NO_AMOUNT, null],
    ['a new line without invoices', 5, [], AMOUNT_ABOVE_SHARES, null],
    ['an unset share counts 0', 2, [2, undefined], null, 'close'],
    ['a share below 0', 1, [2, -1], SHARE_BELOW_ZERO, null],
  ] as const)('%s', (_n, total, shares, refusal, step) => {
    const { line, list } = lineOf(total, [...shares]);
    expect(saveButtonRefusal(line, list)).toBe(refusal);
    if (step) expect(saveStep(line, list).kind).toBe(step);
  });

  it('a summary is asked for only after both amount checks pass', () => {
    // Total and share are both 1, so neither amount check objects and the empty name alone decides
    // the outcome.
    const { line, list } = lineOf(1, [1], '');
    expect(saveButtonRefusal(line, list)).toBeNull();
    expect(saveStep(line, list)).toEqual({ kind: 'refuse', message: NO_SUMMARY });
  });

  it('sums shares to the cent', () => {
    // `toBe` allows no tolerance: adding these as doubles gives 0.30000000000000004 and would
    // fail.
    expect(sumOfShares([invoice('a', 0.1), invoice('b', 0.2)])).toBe(0.3);
    expect(sumOfShares([invoice('a', 1.15), invoice('b', 2.3)])).toBe(3.45);
  });
});

describe('the amount field as an amount', () => {
  // Holding 5 tells clearing from keeping: '' and '¥' leave no text and give undefined, while '.'
  // and '1.2.3' do not parse and return the held 5.
  it.each([
    ['5', 1, 5],
    ['¥12.5', 1, 12.5],
    ['5.', 1, 5],
    ['.5', 1, 0.5],
    ['', 5, undefined],
    ['¥', 5, undefined],
    ['.', 5, 5],
    ['1.2.3', 5, 5],
  ] as const)('%j with %s held gives %s', (text, held, expected) => {
    expect(amountFromField(text, held)).toBe(expected);
  });
});
