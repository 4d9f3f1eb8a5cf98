// Test support for the entry screens: a page store outside the navigator and a memory preference store.
import { PageStore, type Page } from '../../framework';
import { createMemoryPreferenceStore, type PreferenceValue } from '../../platform/preference_store';
import { PreferenceUtils } from '../../utils/preference_utils';

export interface TestEntry<S> {
  store: PageStore<S>;
  alive: { value: boolean };
}

export function openTestStore<S>(page: Page<S>, args: Record<string, unknown> = {}): TestEntry<S> {
  const alive = { value: true };
  const store = new PageStore(page, args, (dispatch) => ({
    entryId: Math.floor(Math.random() * 1e9),
    isAlive: () => alive.value,
    isTop: () => alive.value,
    dispatch,
  }));
  return { store, alive };
}

export function memoryPreferences(values: Record<string, PreferenceValue> = {}): PreferenceUtils {
  PreferenceUtils.resetForTests();
  const prefs = PreferenceUtils.getInstance();
  prefs.initPreferences(createMemoryPreferenceStore(values));
  return prefs;
}
