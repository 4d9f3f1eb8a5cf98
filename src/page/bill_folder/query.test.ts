/*
 * Checks the invoice-list body built from the folder page's filters, one table row per combination
 * of folder, month, submit state and skip count. Each row gives the filters, the skip count and
 * the exact JSON expected.
 */
import { describe, expect, it } from 'vitest';
import { invoiceSubmitStateList } from '../../config/constant_lists';
import { buildInvoiceListRequest, NO_MONTH_LABEL } from './query';

/**
 * Relies on the list's order: the rows below expect no isSubmit for the first entry, false for the
 * second and true for the third.
 */
const [all, open, submitted] = invoiceSubmitStateList;

describe('invoice list body', () => {
  // Date months count from 0, so new Date(2024, 1, 1) is February and its range ends on the 29th.
  it.each([
    ['no month, all states', { folderId: 'f1', monthLabel: NO_MONTH_LABEL, dateTime: null, invoiceStateItem: all }, 0, { invoiceFolderId: 'f1', maxResultCount: 30, skipCount: 0 }],
    ['May 2023', { folderId: 'f1', monthLabel: '2023年05月', dateTime: new Date(2023, 4, 1), invoiceStateItem: all }, 0, { invoiceFolderId: 'f1', starDate: '2023-05-01', endDate: '2023-5-31', maxResultCount: 30, skipCount: 0 }],
    ['February of a leap year', { folderId: 'f1', monthLabel: '2024年02月', dateTime: new Date(2024, 1, 1), invoiceStateItem: all }, 30, { invoiceFolderId: 'f1', starDate: '2024-02-01', endDate: '2024-2-29', maxResultCount: 30, skipCount: 30 }],
    ['not yet on an application', { folderId: 'f1', monthLabel: NO_MONTH_LABEL, dateTime: null, invoiceStateItem: open }, 0, { invoiceFolderId: 'f1', isSubmit: false, maxResultCount: 30, skipCount: 0 }],
    ['on an application', { folderId: 'f1', monthLabel: NO_MONTH_LABEL, dateTime: null, invoiceStateItem: submitted }, 0, { invoiceFolderId: 'f1', isSubmit: true, maxResultCount: 30, skipCount: 0 }],
    ['no folder passed', { folderId: null, monthLabel: NO_MONTH_LABEL, dateTime: null, invoiceStateItem: null }, 0, { maxResultCount: 30, skipCount: 0 }],
    ['a date left over under the no-month label', { folderId: 'f1', monthLabel: NO_MONTH_LABEL, dateTime: new Date(2023, 4, 1), invoiceStateItem: all }, 0, { invoiceFolderId: 'f1', maxResultCount: 30, skipCount: 0 }],
  ])('%s', (_name, filters, skip, body) => {
    // toEqual ignores key order and undefined values, which is why the keys are compared
    // separately.
    const json = buildInvoiceListRequest(filters, skip).toJson();
    expect(json).toEqual(body);
    // The server reads the keys in this order; "starDate" is its spelling.
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});
