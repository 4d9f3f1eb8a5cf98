// Test support for the entry screens: a page store outside the navigator and a memory preference store.
import { PageStore, type Page } from '../../framework';
import { AppNavigator } from '../../navigator/app_navigator';
import { createMemoryPreferenceStore, type PreferenceValue } from '../../platform/preference_store';
import { PreferenceUtils } from '../../platform/preference_utils';

export interface TestEntry<S> {
  store: PageStore<S>;
  alive: { value: boolean };
}

export function openTestStore<S>(page: Page<S>, args: Record<string, unknown> = {}): TestEntry<S> {
  const alive = { value: true };
  // Outside the stack, but its navigation goes through the app's navigator, as a screen's would.
  const entry = AppNavigator.getInstance().handleFor(-Math.floor(Math.random() * 1e9) - 1, () => alive.value);
  const store = new PageStore(page, args, { ...entry, isTop: () => alive.value });
  return { store, alive };
}

export function memoryPreferences(values: Record<string, PreferenceValue> = {}): PreferenceUtils {
  PreferenceUtils.resetForTests();
  const prefs = PreferenceUtils.getInstance();
  prefs.initPreferences(createMemoryPreferenceStore(values));
  return prefs;
}
