/*
 * Builds a reducer map whose single handler returns the state's clone and sets no field on it.
 */
import type { Reducer } from '../../framework';
import { CreateReimbursementResultActions } from './action';
import type { CreateReimbursementResultState } from './state';

export function buildReducer(): Record<string, Reducer<CreateReimbursementResultState>> {
  return CreateReimbursementResultActions.reducers<CreateReimbursementResultState>({ action: (s) => s.clone() });
}
