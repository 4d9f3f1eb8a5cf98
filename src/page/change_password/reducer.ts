import type { Reducer } from '../../framework';
import { ChangePasswordActions } from './action';
import type { ChangePasswordState } from './state';

export function buildReducer(): Record<string, Reducer<ChangePasswordState>> {
  return ChangePasswordActions.reducers<ChangePasswordState>({
    action: (s) => s.clone(),
    changeTextField: (s) => s.clone(),
    setLocked: (s, { payload }) => {
      const next = s.clone();
      next.locked = payload.locked;
      next.finished = payload.finished;
      return next;
    },
  });
}
