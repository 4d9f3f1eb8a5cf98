import type { Reducer } from '../../framework';
import { SystemSetActions } from './action';
import type { SystemSetState } from './state';

export function buildReducer(): Record<string, Reducer<SystemSetState>> {
  return SystemSetActions.reducers<SystemSetState>({
    action: (s) => s.clone(),
    updateVersionCode: (s, { payload }) => {
      const next = s.clone();
      next.versionCode = payload.versionCode;
      next.cacheSize = payload.cacheSize;
      return next;
    },
    setClearing: (s, { payload }) => {
      const next = s.clone();
      next.clearing = payload === true;
      return next;
    },
  });
}
