/*
 * Assembles the page of the form with invoices from its initial state, reducers, effects and view,
 * which all work on one state type.
 */
import { definePage } from '../../framework';
import type { ReimbursementWithInvoiceArgs } from './args';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type ReimbursementWithInvoiceState } from './state';
import { buildView } from './view';

export const ReimbursementWithInvoicePage = definePage<ReimbursementWithInvoiceState, ReimbursementWithInvoiceArgs>('ReimbursementWithInvoicePage', { initState, reducers, effects, view: buildView });
