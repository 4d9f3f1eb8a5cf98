/*
 * Both reducers write to a clone and return it, so the state they are given keeps its field
 * values.
 */
import type { Reducer } from '../../framework';
import { SystemSetActions } from './action';
import type { SystemSetState } from './state';

export const reducers: Record<string, Reducer<SystemSetState>> = SystemSetActions.reducers<SystemSetState>({
  updateVersionCode: (s, { payload }) => {
    const next = s.clone();
    next.versionCode = payload.versionCode;
    next.cacheSize = payload.cacheSize;
    return next;
  },
  setClearing: (s, { payload }) => {
    const next = s.clone();
    // A payload other than true switches the flag off.
    next.clearing = payload === true;
    return next;
  },
});
