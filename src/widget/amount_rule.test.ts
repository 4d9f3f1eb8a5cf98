import { toCents } from '../utils/money';
import { acceptAmountEdit, acceptSignedAmountEdit, amountOfText, centsOfAmountText } from './amount_rule';

/** Typing key by key: every key is one edit that the rule takes or refuses. */
const typeKeys = (text: string, signed = false): string =>
  [...text].reduce((field, key) => (signed ? acceptSignedAmountEdit(field, field + key) : acceptAmountEdit(field, field + key)), '');

describe('the amount rule', () => {
  // typed, field after typing key by key, stored amount, field after pasting the whole text
  it.each([
    ['1.005', '1.00', 1, ''],
    ['0.001', '0.00', 0, ''],
    ['1.2.3', '1.23', 1.23, ''],
    ['-1', '1', 1, ''],
    ['1e9', '19', 19, ''],
    ['99999999999999.99', '9999999999.99', 9999999999.99, ''],
    ['0', '0', 0, '0'],
    ['0.01', '0.01', 0.01, '0.01'],
    ['12.', '12.', 12, '12.'],
    ['007', '0', 0, ''],
    ['.5', '5', 5, ''],
    [' 1', '1', 1, ''],
  ])('typing %j shows %j and stores %s; pasting it leaves %j', (typed, shown, stored, pasted) => {
    expect(typeKeys(typed)).toBe(shown);
    expect(amountOfText(shown)).toBe(stored);
    // What is stored goes out as the same cents the field shows.
    expect(toCents(amountOfText(shown))).toBe(centsOfAmountText(shown));
    expect(acceptAmountEdit('', typed)).toBe(pasted);
  });

  it('an empty field stores no amount', () => {
    expect(amountOfText('')).toBeNull();
    expect(centsOfAmountText('1.2.3')).toBeNull();
  });

  it('takes a third decimal nowhere, whatever the place of the caret', () => {
    expect(acceptAmountEdit('1.23', '1.234')).toBe('1.23');
    expect(acceptAmountEdit('1.23', '15.23')).toBe('15.23');
    expect(acceptAmountEdit('9999999999', '99999999991')).toBe('9999999999');
  });

  it('with the sign in front: the sign comes back, clearing every digit empties the field', () => {
    expect(typeKeys('1.005', true)).toBe('¥1.00');
    expect(acceptSignedAmountEdit('¥12', '12')).toBe('¥12');
    expect(acceptSignedAmountEdit('¥12', '¥')).toBe('¥');
    expect(acceptSignedAmountEdit('¥12', '')).toBe('');
    expect(acceptSignedAmountEdit('¥12', '¥-12')).toBe('¥12');
    expect(acceptSignedAmountEdit('', '5')).toBe('¥5');
  });
});
