/*
 * Puts a newly loaded or changed list entity into a clone of the state.
 */
import { PayeeActions } from './action';
import type { PayeeState } from './state';

export const reducers = PayeeActions.reducers<PayeeState>({
  refresh: (state, { payload }) => {
    const next = state.clone();
    next.payeeInfoEntity = payload;
    return next;
  },
});
