/*
 * Stores a whole-number progress index that comes with a page change; without one, the sub-tab
 * chosen earlier stays.
 */
import { HomeActions } from './action';
import type { HomeState } from './state';

export const reducers = HomeActions.reducers<HomeState>({
  showPage: (state, { payload }) => {
    const next = state.clone();
    const { progressIndex } = payload;
    if (typeof progressIndex === 'number' && Number.isInteger(progressIndex)) next.progressTabIndex = progressIndex;
    return next;
  },
});
