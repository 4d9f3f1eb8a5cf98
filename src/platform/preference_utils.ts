import type { PreferenceStore } from './preference_store';

/** The preference keys, each equal to its own name. */
export const PreferenceKey = {
  accessToken: 'accessToken',
  accessTokenTime: 'accessTokenTime',
  accessTokenExpireInSeconds: 'accessTokenExpireInSeconds',
  refreshToken: 'refreshToken',
  refreshTokenTime: 'refreshTokenTime',
  refreshTokenExpireInSeconds: 'refreshTokenExpireInSeconds',
  baseUrlName: 'baseUrlName',
  /** The chosen server's address, kept beside its name so start-up can apply it. */
  baseUrlAddress: 'baseUrlAddress',
} as const;
export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey];

/** The keys that hold or describe the sign-in; a session end empties them all. */
export const TOKEN_KEYS = {
  text: [PreferenceKey.accessToken, PreferenceKey.refreshToken],
  integer: [
    PreferenceKey.accessTokenTime,
    PreferenceKey.accessTokenExpireInSeconds,
    PreferenceKey.refreshTokenTime,
    PreferenceKey.refreshTokenExpireInSeconds,
  ],
} as const;

/** The persistent text and integer values under `PreferenceKey`. */
export class PreferenceUtils {
  private static instance?: PreferenceUtils;
  static getInstance(): PreferenceUtils {
    return (PreferenceUtils.instance ??= new PreferenceUtils());
  }

  preferences?: PreferenceStore;

  /** Keeps the store opened at start-up; a second store is refused. */
  initPreferences(store: PreferenceStore): void {
    if (this.preferences) throw new Error('PreferenceUtils: the preference store was already initialised');
    this.preferences = store;
  }

  /** Whether the store has been handed over (start-up opens it beside the first frame). */
  get isReady(): boolean {
    return this.preferences !== undefined;
  }

  private store(): PreferenceStore {
    if (!this.preferences) throw new Error('PreferenceUtils: the preference store is not initialised yet');
    return this.preferences;
  }

  /** The text under `key`, or undefined; an integer there is an error. */
  getStringValue(key: string): string | undefined {
    return this.store().getString(key);
  }

  /** The integer under `key`, or undefined; text there is an error. */
  getIntValue(key: string): number | undefined {
    return this.store().getInt(key);
  }

  saveStringValue(key: string, value: string): Promise<boolean> {
    return this.store().setString(key, value);
  }

  saveIntValue(key: string, value: number): Promise<boolean> {
    return this.store().setInt(key, value);
  }

  containsKey(key: string): boolean {
    return this.store().containsKey(key);
  }

  /** Unit tests start each case with a fresh store. */
  static resetForTests(): void {
    PreferenceUtils.instance = undefined;
  }
}
