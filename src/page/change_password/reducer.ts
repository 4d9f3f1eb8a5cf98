/*
 * Holds the form's only reducer: it writes both flags together on a clone, so locked and finished
 * always match the same action.
 */
import type { Reducer } from '../../framework';
import { ChangePasswordActions } from './action';
import type { ChangePasswordState } from './state';

export const reducers: Record<string, Reducer<ChangePasswordState>> = ChangePasswordActions.reducers<ChangePasswordState>({
  setLocked: (s, { payload }) => {
    const next = s.clone();
    next.locked = payload.locked;
    next.finished = payload.finished;
    return next;
  },
});
