/*
 * Keeps the tab's shown index, page controller and filter label, each set on a clone; the dates
 * belong to the lists' own states.
 */
import { ProgressActions } from './action';
import type { ProgressState } from './state';
import { subTabIndex } from './tabs';

export const reducers = ProgressActions.reducers<ProgressState>({
  showPage: (state, { payload }) => {
    const next = state.clone();
    // An index outside 0 to 4 becomes 0.
    next.current = subTabIndex(payload);
    return next;
  },
  initPageController: (state, { payload }) => {
    const next = state.clone();
    next.controller = payload;
    return next;
  },
  updateFilter: (state, { payload }) => {
    const next = state.clone();
    next.filter = payload;
    return next;
  },
});
