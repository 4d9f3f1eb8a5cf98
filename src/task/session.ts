// The one way a session ends: sign-out, an expired sign-in, account deletion, password change,
// and a switch of server.
import { bumpSessionGeneration, currentSessionGeneration } from './session_generation';
import { LogUtils } from '../utils/log_utils';
import { PreferenceUtils, TOKEN_KEYS } from '../platform/preference_utils';
import { UserInfoManagerUtils } from './user_info_manager_utils';

export { currentSessionGeneration };

/**
 * Empties every token key (keeping the chosen server), resets the "Authorization" header to
 * "Bearer ", drops the profile and the user's lists, and starts a new session generation so that
 * replies to calls made before now are not stored. Memory changes at once; the promise ends when
 * the writes have reached storage.
 */
export async function endSession(): Promise<boolean> {
  bumpSessionGeneration();
  UserInfoManagerUtils.getInstance().clearSessionData();
  const prefs = PreferenceUtils.getInstance();
  if (!prefs.preferences) return true;
  const writes = [
    ...TOKEN_KEYS.text.map((k) => prefs.saveStringValue(k, '')),
    ...TOKEN_KEYS.integer.map((k) => prefs.saveIntValue(k, 0)),
  ];
  const results = await Promise.all(writes);
  LogUtils.println('session', 'ended');
  return results.every(Boolean);
}
