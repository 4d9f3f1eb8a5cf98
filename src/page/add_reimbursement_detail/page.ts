/*
 * Joins the line editor's state maker, reducers, effects and view into one page, whose arguments
 * `initState` turns into the first state.
 */
import { definePage } from '../../framework';
import type { AddReimbursementDetailArgs } from './args';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type AddReimbursementDetailState } from './state';
import { buildView } from './view';

export const AddReimbursementDetailPage = definePage<AddReimbursementDetailState, AddReimbursementDetailArgs>('AddReimbursementDetailPage', { initState, reducers, effects, view: buildView });
