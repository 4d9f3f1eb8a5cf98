import type { Reducer } from '../../../framework';
import { ProgressActions } from './action';
import type { ProgressState } from './state';
import { subTabIndex } from './tabs';

export function buildReducer(): Record<string, Reducer<ProgressState>> {
  return ProgressActions.reducers<ProgressState>({
    action: (state) => state.clone(),
    showPage: (state, { payload }) => {
      const next = state.clone();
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
}
