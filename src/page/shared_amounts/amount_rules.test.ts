/*
 * Checks the amount rules as tables of typed text and expected outcome. The claim tables run
 * `checkApplyAmount` against an invoice's remaining amount, and the text tables run the two
 * parsers it and the amount field rely on.
 */
import { describe, expect, it } from 'vitest';
import { amountOfFieldText, APPLY_BELOW_ZERO, APPLY_NOT_A_NUMBER, APPLY_TOO_HIGH, checkApplyAmount, parseDecimal } from './amount_rules';

describe('claimed amount', () => {
  // In binary floating point 0.3 − 0.1 is slightly below 0.2, so a plain comparison would refuse
  // the claim of 0.2 that has to pass.
  const tenthUsed = { amount: 0.3, usedMoney: 0.1 };
  const sixtyLeft = { amount: 100, usedMoney: 40 };
  it.each([
    ['0.2', tenthUsed, 0.2],
    ['0.20', tenthUsed, 0.2],
    ['60', sixtyLeft, 60],
    ['0', sixtyLeft, 0],
    ['-0', sixtyLeft, 0],
    ['25.5', sixtyLeft, 25.5],
    // Without usedMoney the whole amount is left.
    ['100', { amount: 100 }, 100],
  ])('%s of %j is accepted as %s', (text, item, amount) => {
    expect(checkApplyAmount(text, item)).toEqual({ ok: true, amount });
  });

  // "0.2000001" holds the same 20 cents as the amount left and fails on its later digits; "-0.001"
  // holds zero cents but still counts as negative.
  it.each([
    ['0.2000001', tenthUsed, APPLY_TOO_HIGH],
    ['0.21', tenthUsed, APPLY_TOO_HIGH],
    ['60.01', sixtyLeft, APPLY_TOO_HIGH],
    ['1', {}, APPLY_TOO_HIGH],
    ['-5', sixtyLeft, APPLY_BELOW_ZERO],
    ['-0.001', sixtyLeft, APPLY_BELOW_ZERO],
    ['abc', sixtyLeft, APPLY_NOT_A_NUMBER],
    ['1e3', sixtyLeft, APPLY_NOT_A_NUMBER],
    ['.', sixtyLeft, APPLY_NOT_A_NUMBER],
  ])('%s of %j is refused', (text, item, message) => {
    expect(checkApplyAmount(text, item)).toEqual({ ok: false, message });
  });
});

describe('amount texts', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['3.', 3],
    ['', null],
    ['12a', null],
    ['0x10', null],
    ['Infinity', null],
  ])('parseDecimal(%j) = %s', (text, value) => expect(parseDecimal(text)).toBe(value));

  it.each([
    ['¥12', 12],
    ['12¥', 12],
    ['¥', null],
    ['¥1¥2', 12],
    ['¥x', null],
  ])('the field text %j holds %s', (text, value) => expect(amountOfFieldText(text)).toBe(value));
});
