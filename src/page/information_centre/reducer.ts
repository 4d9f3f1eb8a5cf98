import type { Reducer } from '../../framework';
import { InformationCentreActions } from './action';
import type { InformationCentreState } from './state';

export function buildReducer(): Record<string, Reducer<InformationCentreState>> {
  return InformationCentreActions.reducers<InformationCentreState>({
    action: (state) => state.clone(),
    updateEntity: (state, { payload }) => {
      const next = state.clone();
      next.informationStatistics = payload;
      return next;
    },
  });
}
