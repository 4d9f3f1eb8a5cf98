/*
 * Joins the picker's initial state, reducers, effects and view into one page class that is opened
 * with the parsed arguments.
 */
import { definePage } from '../../framework';
import type { SelectedInvoiceArgs } from './args';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type SelectedInvoiceState } from './state';
import { buildView } from './view';

export const SelectedInvoicePage = definePage<SelectedInvoiceState, SelectedInvoiceArgs>('SelectedInvoicePage', { initState, reducers, effects, view: buildView });
