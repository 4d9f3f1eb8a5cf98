/*
 * Applies the profile screen's state changes, each on a clone, so the previous state object keeps
 * its own userInfo and saving values.
 */
import type { Reducer } from '../../framework';
import { PersonalSettingActions } from './action';
import type { PersonalSettingState } from './state';

export const reducers: Record<string, Reducer<PersonalSettingState>> = PersonalSettingActions.reducers<PersonalSettingState>({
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
