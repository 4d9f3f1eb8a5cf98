import type { Reducer } from '../../framework';
import { PersonalSettingActions } from './action';
import type { PersonalSettingState } from './state';

export function buildReducer(): Record<string, Reducer<PersonalSettingState>> {
  return PersonalSettingActions.reducers<PersonalSettingState>({
    action: (s) => s.clone(),
    refresh: (s, { payload }) => {
      const next = s.clone();
      next.userInfo = payload;
      return next;
    },
    setSaving: (s, { payload }) => {
      const next = s.clone();
      next.saving = payload === true;
      return next;
    },
  });
}
