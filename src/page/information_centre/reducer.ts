/*
 * Stores the payload of updateEntity as the counts record in a clone, leaving the previous state
 * object unchanged.
 */
import { InformationCentreActions } from './action';
import type { InformationCentreState } from './state';

export const reducers = InformationCentreActions.reducers<InformationCentreState>({
  updateEntity: (state, { payload }) => {
    const next = state.clone();
    next.informationStatistics = payload;
    return next;
  },
});
