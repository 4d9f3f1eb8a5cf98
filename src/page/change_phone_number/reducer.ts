/*
 * Builds the reducer map, whose one handler answers the plain action with a clone of the state.
 */
import type { Reducer } from '../../framework';
import { ChangePhoneNumberActions } from './action';
import type { ChangePhoneNumberState } from './state';

export function buildReducer(): Record<string, Reducer<ChangePhoneNumberState>> {
  return ChangePhoneNumberActions.reducers<ChangePhoneNumberState>({ action: (s) => s.clone() });
}
