/*
 * Stores both count records in one clone, so a caller that changes one must pass the other along.
 */
import { MineActions } from './action';
import type { MineState } from './state';

export const reducers = MineActions.reducers<MineState>({
  updateMineInfo: (state, { payload }) => {
    const next = state.clone();
    next.reimbursementStatistics = payload.reimbursement;
    next.informationStatistics = payload.information;
    return next;
  },
});
