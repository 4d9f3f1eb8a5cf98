import { API } from '../api/api';
import { PreferenceKey, PreferenceUtils } from '../platform/preference_utils';
import { endSession } from './session';
import { HttpTask } from './http_task';

/** The address to use at start-up: the server chosen last, else the built-in default. */
export function startupBaseUrl(): string {
  const stored = PreferenceUtils.getInstance().getStringValue(PreferenceKey.baseUrlAddress) ?? '';
  return stored.trim() !== '' ? stored : API.baseUrl;
}

/**
 * The server chooser's switch. A token is only good with the server that issued it, so moving to
 * another address ends the session first; the name and the address are kept for the next start.
 */
export async function chooseServer(name: string, address: string): Promise<void> {
  const task = HttpTask.getInstance();
  const prefs = PreferenceUtils.getInstance();
  const ended = address !== task.baseUrl() ? endSession() : Promise.resolve(true);
  task.updateBaseOptions({ baseUrl: address });
  await Promise.all([
    ended,
    prefs.saveStringValue(PreferenceKey.baseUrlName, name),
    prefs.saveStringValue(PreferenceKey.baseUrlAddress, address),
  ]);
}
