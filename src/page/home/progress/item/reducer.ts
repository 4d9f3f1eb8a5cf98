/*
 * Puts a list's answer and dates into a clone of its state; an answer marked with another list's
 * item leaves the data unchanged.
 */
import { ProgressItemActions } from './action';
import type { ProgressItemState } from './state';

export const reducers = ProgressItemActions.reducers<ProgressItemState>({
  refresh: (state, { payload }) => {
    const next = state.clone();
    if (payload.item === state.item) next.data = payload.data;
    return next;
  },
  updateFilter: (state, { payload }) => {
    const next = state.clone();
    next.startDate = payload.startDate;
    next.endDate = payload.endDate;
    return next;
  },
});
