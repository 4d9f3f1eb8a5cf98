/*
 * Assembles the line editor from its state, reducers, effects and view; the arguments passed to
 * `initState` are those read by `readNoBillSummaryArgs`.
 */
import { definePage } from '../../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type NoBillSummaryAddInvoiceState, type NoBillSummaryArgs } from './state';
import { buildView } from './view';

export const NoBillSummaryAddInvoicePage = definePage<NoBillSummaryAddInvoiceState, NoBillSummaryArgs>('NoBillSummaryAddInvoicePage', { initState, reducers, effects, view: buildView });
