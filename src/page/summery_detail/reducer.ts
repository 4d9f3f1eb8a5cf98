/*
 * Builds a reducer table whose single handler returns `state.clone()` and reads nothing from the
 * action.
 */
import type { Reducer } from '../../framework';
import { SummaryDetailActions } from './action';
import type { SummaryDetailState } from './state';

export function buildReducer(): Record<string, Reducer<SummaryDetailState>> {
  return SummaryDetailActions.reducers<SummaryDetailState>({
    action: (state) => state.clone(),
  });
}
