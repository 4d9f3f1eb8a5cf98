import type { Reducer } from '../../../framework';
import { ReportAction, type ReportRefreshPayload } from './action';
import type { ReportState } from './state';

export function buildReducer(): Record<string, Reducer<ReportState>> {
  return {
    [ReportAction.action]: (state) => state.clone(),
    [ReportAction.refresh]: (state, action) => {
      const payload = action.payload as ReportRefreshPayload | undefined;
      const next = state.clone();
      next.billProgressEntity = payload?.progressEntity ?? null;
      next.isEntity = payload?.isEntity ?? null;
      return next;
    },
  };
}
