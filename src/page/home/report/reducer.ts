import type { Reducer } from '../../../framework';
import { ReportActions } from './action';
import type { ReportState } from './state';

export function buildReducer(): Record<string, Reducer<ReportState>> {
  return ReportActions.reducers<ReportState>({
    action: (state) => state.clone(),
    refresh: (state, { payload }) => {
      const next = state.clone();
      next.billProgressEntity = payload.progressEntity ?? null;
      next.isEntity = payload.isEntity ?? null;
      return next;
    },
  });
}
