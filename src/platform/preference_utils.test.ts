/*
 * Checks the shared preferences object that passes reads and writes on to a store handed to it.
 * The shared instance is dropped before each case, since one instance accepts a store only once.
 */
import { createMemoryPreferenceStore } from './preference_store';
import { PreferenceKey, PreferenceUtils } from './preference_utils';

describe('PreferenceUtils', () => {
  beforeEach(() => PreferenceUtils.resetForTests());

  it('uses each key as its own name', () => {
    for (const [name, value] of Object.entries(PreferenceKey)) expect(value).toBe(name);
  });

  it('refuses a second store and keeps the first', () => {
    const first = createMemoryPreferenceStore({ baseUrlName: 'one' });
    const prefs = PreferenceUtils.getInstance();
    prefs.initPreferences(first);
    // The refusal comes before the field is assigned, so the first store stays in place and still
    // answers with its own value.
    expect(() => prefs.initPreferences(createMemoryPreferenceStore())).toThrow(/already initialised/);
    expect(prefs.getStringValue(PreferenceKey.baseUrlName)).toBe('one');
  });

  it('reads back what it saved, and a value of the other type is an error', async () => {
    const prefs = PreferenceUtils.getInstance();
    prefs.initPreferences(createMemoryPreferenceStore());
    expect(prefs.getStringValue(PreferenceKey.accessToken)).toBeUndefined();
    expect(await prefs.saveStringValue(PreferenceKey.accessToken, 'tok')).toBe(true);
    await prefs.saveIntValue(PreferenceKey.accessTokenTime, 42);
    expect(prefs.getStringValue(PreferenceKey.accessToken)).toBe('tok');
    expect(prefs.getIntValue(PreferenceKey.accessTokenTime)).toBe(42);
    expect(prefs.containsKey(PreferenceKey.accessToken)).toBe(true);
    // The type check happens in the store on reading: the key holds text, so asking for an integer
    // throws instead of converting it or giving undefined.
    expect(() => prefs.getIntValue(PreferenceKey.accessToken)).toThrow();
    expect(() => prefs.getStringValue(PreferenceKey.accessTokenTime)).toThrow();
  });
});
