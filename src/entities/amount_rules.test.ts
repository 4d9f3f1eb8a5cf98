/*
 * Checks that the amount sums are exact to the cent and count missing data as 0, from a missing
 * list down to one unset amount. The helpers below build the records that are passed to the sum
 * functions. Results are compared with toBe, so a floating-point remainder such as
 * 0.30000000000000004 fails.
 */
import { getReimbursementApplyAmount, getReimbursementInvoiceAmount, getReimbursementTotalAmount, getSelectedInvoiceAmount } from './amount_rules';
import { InvoiceItem } from './invoice_item';
import { Summaries } from './summaries';

/**
 * Skips InvoiceItem.fromJson on purpose: that would replace a missing applyAmount with a derived
 * number, and the unset case would be lost.
 */
const invoice = (applyAmount?: number) => Object.assign(new InvoiceItem(), { applyAmount });
const line = (fields: Partial<Summaries>) => Object.assign(new Summaries(), fields);

describe('getSelectedInvoiceAmount', () => {
  it.each<[string, InvoiceItem[] | null | undefined, number]>([
    ['10.5 + unset + 4.5', [invoice(10.5), invoice(), invoice(4.5)], 15],
    ['0.1 + 0.2 to the cent', [invoice(0.1), invoice(0.2)], 0.3],
    ['1.15 + 2.3 to the cent', [invoice(1.15), invoice(2.3)], 3.45],
    ['0.1 ten times', Array.from({ length: 10 }, () => invoice(0.1)), 1],
    ['an empty list', [], 0],
    ['no list', null, 0],
    ['undefined', undefined, 0],
  ])('%s', (_name, items, sum) => {
    expect(getSelectedInvoiceAmount(items)).toBe(sum);
  });
});

describe('sums over expense lines', () => {
  // Invoices give 0.1 + 0.2, totalAmount 0.1 + 0.2 and applyAmount 1.15 + 2.3; the gaps are an
  // empty line, a null line, an empty invoice list and a null invoice.
  const lines = [
    line({ totalAmount: 0.1, applyAmount: 1.15, invoices: [invoice(0.1), invoice()] }),
    line({}),
    null,
    line({ totalAmount: 0.2, applyAmount: 2.3, invoices: [] }),
    line({ invoices: [invoice(0.2), null as unknown as InvoiceItem] }),
  ];

  it('adds the invoices of every line, unset lines, lists and amounts counting 0', () => {
    expect(getReimbursementInvoiceAmount(lines)).toBe(0.3);
    expect(getReimbursementInvoiceAmount([line({}), line({ invoices: [invoice(3), invoice()] })])).toBe(3);
  });

  it('adds the lines\' reimbursement and applied amounts exactly', () => {
    expect(getReimbursementTotalAmount(lines)).toBe(0.3);
    expect(getReimbursementApplyAmount(lines)).toBe(3.45);
  });

  it.each([null, undefined, []])('gives 0 for %j', (empty) => {
    expect(getReimbursementInvoiceAmount(empty)).toBe(0);
    expect(getReimbursementTotalAmount(empty)).toBe(0);
    expect(getReimbursementApplyAmount(empty)).toBe(0);
  });
});
