/*
 * Builds a reducer map with one entry, which returns a clone of the state.
 */
import type { Reducer } from '../../framework';
import { NetImageActions } from './action';
import type { NetImageState } from './state';

export function buildReducer(): Record<string, Reducer<NetImageState>> {
  return NetImageActions.reducers<NetImageState>({ action: (s) => s.clone() });
}
