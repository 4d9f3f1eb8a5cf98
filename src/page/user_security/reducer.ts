/*
 * Answers its one action with a clone: a new object with the same field values.
 */
import type { Reducer } from '../../framework';
import { UserSecurityActions } from './action';
import type { UserSecurityState } from './state';

export function buildReducer(): Record<string, Reducer<UserSecurityState>> {
  return UserSecurityActions.reducers<UserSecurityState>({ action: (s) => s.clone() });
}
