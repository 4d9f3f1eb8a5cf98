import { ReportActions } from './action';
import type { ReportState } from './state';

export const reducers = ReportActions.reducers<ReportState>({
  refresh: (state, { payload }) => {
    const next = state.clone();
    next.billProgressEntity = payload.progressEntity ?? null;
    next.isEntity = payload.isEntity ?? null;
    return next;
  },
});
