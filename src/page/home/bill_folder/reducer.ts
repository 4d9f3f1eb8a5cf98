/*
 * Stores the folder list in a cloned state, so that a list record changed in place still arrives
 * with a new state object.
 */
import { BillFolderActions } from './action';
import type { BillFolderState } from './state';

export const reducers = BillFolderActions.reducers<BillFolderState>({
  refresh: (state, { payload }) => {
    const next = state.clone();
    next.billFolderEntity = payload ?? null;
    return next;
  },
});
