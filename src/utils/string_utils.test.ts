/*
 * Covers the masking and tail helpers with short, empty and null texts, then runs both application
 * sums over one shared reply with holes at different depths. The sums go through integer cents, so
 * their results can be compared with toBe instead of a tolerance.
 */
import { getAddInvoiceAmount, getInvoiceAmount, hidePhoneNumber, subBankNoString } from './string_utils';

describe('hidePhoneNumber', () => {
  // Masking goes by position, not by length: ten characters keep index 9 in the clear, and three
  // or fewer have nothing to mask.
  it.each([
    ['13812345678', '138******78'],
    ['0123456789', '012******9'],
    ['123456', '123***'],
    ['123', '123'],
    ['12', '12'],
    ['', ''],
    [null, null],
  ])('%s -> %s', (text, masked) => {
    expect(hidePhoneNumber(text)).toBe(masked);
  });
});

describe('subBankNoString', () => {
  it.each([
    ['6222020200112233', '2233'],
    ['12345', '2345'],
    ['1234', '1234'],
    ['', ''],
    [null, null],
  ])('%s -> %s', (text, tail) => {
    expect(subBankNoString(text)).toBe(tail);
  });
});

describe('application sums', () => {
  const detail = {
    result: {
      applySummaries: [
        { totalAmount: 0.1, invoices: [{ applyAmount: 0.1 }, { applyAmount: 0.2 }] },
        { totalAmount: 0.2, invoices: [{ applyAmount: null }, null, {}] },
        null,
        { totalAmount: null },
        { totalAmount: 1.005, invoices: [{ applyAmount: 100.7 }] },
      ],
    },
  };

  it('sums the lines exactly to the cent', () => {
    // In cents: 10 + 20 + 0 + 0 + 101 = 131. The null line and the null total each add 0, and
    // 1.005 rounds up to 101 before the addition.
    expect(getInvoiceAmount(detail)).toBe(1.31);
    expect(getInvoiceAmount({ result: { applySummaries: [{ totalAmount: 0.1 }, { totalAmount: 0.2 }] } })).toBe(0.3);
  });

  it('sums the invoices of every line exactly', () => {
    // 10 + 20 + 10070 cents make 10100. The null amount, the null invoice, the empty object and
    // the lines without a list add nothing.
    expect(getAddInvoiceAmount(detail)).toBe(101);
    expect(getAddInvoiceAmount({ result: { applySummaries: [{ invoices: [{ applyAmount: 0.1 }, { applyAmount: 0.2 }] }] } }))
      .toBe(0.3);
  });

  // The last row has line totals of 5 and 7 yet expects 0, because this sum reads only
  // applyAmount.
  it.each([
    ['no response', null],
    ['no result', {}],
    ['no lines', { result: {} }],
    ['empty lines', { result: { applySummaries: [] } }],
    ['lines without invoice lists', { result: { applySummaries: [{ totalAmount: 5 }, { totalAmount: 7, invoices: null }] } }],
  ])('%s gives 0 invoice sum', (_label, entity) => {
    expect(getAddInvoiceAmount(entity)).toBe(0);
  });

  it.each([
    ['no response', undefined],
    ['no result', { result: null }],
    ['no lines', { result: { applySummaries: null } }],
  ])('%s gives 0 line sum', (_label, entity) => {
    expect(getInvoiceAmount(entity)).toBe(0);
  });
});
