import type { Reducer } from '../../framework';
import { PayeeActions } from './action';
import type { PayeeState } from './state';

export function buildReducer(): Record<string, Reducer<PayeeState>> {
  return PayeeActions.reducers<PayeeState>({
    action: (state) => state.clone(),
    refresh: (state, { payload }) => {
      const next = state.clone();
      next.payeeInfoEntity = payload;
      return next;
    },
  });
}
