import type { Reducer } from '../../framework';
import { AccountSafeActions } from './action';
import type { AccountSafeState } from './state';

export function buildReducer(): Record<string, Reducer<AccountSafeState>> {
  return AccountSafeActions.reducers<AccountSafeState>({
    action: (s) => s.clone(),
    refresh: (s) => s.clone(),
    setSigningOut: (s, { payload }) => {
      const next = s.clone();
      next.signingOut = payload === true;
      return next;
    },
  });
}
