/*
 * Connects `refresh` and `done` to the shared detail reducers; the group's other actions have no
 * reducer here.
 */
import { markDone, refreshDetail } from '../../shared_progress_detail/detail_reducer';
import type { AddInvoiceState } from '../../shared_progress_detail/detail_state';
import { AddInvoiceActions } from './action';

export const reducers = AddInvoiceActions.reducers<AddInvoiceState>({ refresh: refreshDetail, done: markDone });
