import type { Reducer } from '../../../framework';
import { MineActions } from './action';
import type { MineState } from './state';

export function buildReducer(): Record<string, Reducer<MineState>> {
  return MineActions.reducers<MineState>({
    action: (state) => state.clone(),
    updateMineInfo: (state, { payload }) => {
      const next = state.clone();
      next.reimbursementStatistics = payload.reimbursement;
      next.informationStatistics = payload.information;
      return next;
    },
  });
}
