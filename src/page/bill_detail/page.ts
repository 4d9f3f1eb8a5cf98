/*
 * Joins the invoice detail page's state, reducers, effects and view into one definition, opened
 * with the arguments read beforehand.
 */
import { definePage } from '../../framework';
import type { BillDetailArgs } from './args';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type BillDetailState } from './state';
import { buildView } from './view';

export const BillDetailPage = definePage<BillDetailState, BillDetailArgs>('BillDetailPage', { initState, reducers, effects, view: buildView });
