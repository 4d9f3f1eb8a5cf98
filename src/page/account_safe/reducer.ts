/*
 * Records on a cloned state whether a sign-out is running, which the logout effect reads to ignore
 * repeats.
 */
import type { Reducer } from '../../framework';
import { AccountSafeActions } from './action';
import type { AccountSafeState } from './state';

export const reducers: Record<string, Reducer<AccountSafeState>> = AccountSafeActions.reducers<AccountSafeState>({
  setSigningOut: (s, { payload }) => {
    const next = s.clone();
    next.signingOut = payload === true;
    return next;
  },
});
