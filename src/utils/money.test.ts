/*
 * Checks the cent-based money helpers with amounts whose binary form drifts, with null, undefined
 * and NaN, and with an empty list.
 */
import { compareAmounts, formatNumber, subtractAmounts, sumAmounts, toCents } from './money';

describe('money in cents', () => {
  // 1.005 * 100 gives 100.49999999999999; toFixed(3) turns that into 100.500, which rounds to 101
  // cents, hence 1.01.
  it.each([
    [[0.1, 0.2], 0.3],
    [[1.15, 2.3], 3.45],
    [[1.005, 0], 1.01],
    [[], 0],
    [[null, undefined, 5], 5],
    [[-0.1, -0.2], -0.3],
  ])('sums %j to %s', (xs, want) => {
    expect(sumAmounts(xs)).toBe(want);
  });

  it.each([
    [0.3, 0.1, 0.2],
    [100, 0.01, 99.99],
    [null, 1, -1],
  ])('subtracts %s - %s = %s', (a, b, want) => {
    expect(subtractAmounts(a, b)).toBe(want);
  });

  it('compares to the cent', () => {
    expect(compareAmounts(0.1 + 0.2, 0.3)).toBe(0);
    expect(compareAmounts(0.31, 0.3)).toBe(1);
    expect(toCents(Number.NaN)).toBe(0);
  });

  // formatNumber does no cent rounding, so float noise passed to it stays visible.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.30000000000000004, '0.30000000000000004'],
  ])('formats %s as %s', (v, want) => {
    expect(formatNumber(v)).toBe(want);
  });
});
