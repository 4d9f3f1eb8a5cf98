import type { Reducer } from '../../../framework';
import { SystemWarningActions } from './action';
import type { SystemWarningState } from './state';

export function buildReducer(): Record<string, Reducer<SystemWarningState>> {
  return SystemWarningActions.reducers<SystemWarningState>({
    action: (state) => state.clone(),
    refresh: (state, { payload }) => {
      const next = state.clone();
      next.warningList = payload;
      return next;
    },
  });
}
