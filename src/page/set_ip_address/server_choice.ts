// The server list on the configuration host and the switch to a chosen server.
import { appSettings } from '../../config/settings';
import type { ServerEntity, ServerListItem } from '../../entities/server_entity';
import type { PageContext } from '../../framework';
import { HttpTask } from '../../task/http_task';
import type { TaskError } from '../../task/task_error';
import { TalvernTaskObserver } from '../../task/task_observer';
import { PreferenceKey, PreferenceUtils } from '../../utils/preference_utils';
import { endSession } from '../../utils/session';

export const SERVER_LIST_PATH = '/configs/zyd_server_list.json';
export const GET_IP_LIST_KEY = 'getIpList';
export const IP_ADDRESS_ROUTE = '/home/ip_address';

/** The list's absolute address: it goes to the configuration host, never with a token. */
export function serverListAddress(): string {
  return `${appSettings().configHostUrl}${SERVER_LIST_PATH}`;
}

export function fetchServerList(
  context: PageContext,
  onResult: (entity: ServerEntity) => void,
  onError: (error: TaskError) => void,
): void {
  HttpTask.getInstance().get(
    serverListAddress(),
    new TalvernTaskObserver('ServerEntity', { context, key: GET_IP_LIST_KEY, onTaskResult: onResult, onTaskError: onError }),
  );
}

/** Keeps the chosen server: its name for the chooser, its address for the next start. */
export function storeServerChoice(item: ServerListItem): void {
  const prefs = PreferenceUtils.getInstance();
  void prefs.saveStringValue(PreferenceKey.baseUrlName, item.name ?? '');
  if (item.apiUrl) void prefs.saveStringValue(PreferenceKey.baseUrlAddress, item.apiUrl);
}

/**
 * Points the client at `address`. A token issued by the server in use must not travel to
 * another one, so a switch to a different server ends a running session first.
 */
export async function applyServerChoice(address: string | null | undefined): Promise<void> {
  if (!address) return;
  const http = HttpTask.getInstance();
  if (address === http.baseUrl()) return;
  const token = (PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken) ?? '').trim();
  if (token !== '') await endSession();
  http.updateBaseOptions({ baseUrl: address });
}

/** The name of the list's entry for the built-in address; "" when none. */
export function getUrlName(entity: ServerEntity | null, builtIn: string): string {
  const list = entity?.serverlist;
  if (!list || list.length === 0) return '';
  return list.find((item) => item.apiUrl === builtIn)?.name ?? '';
}
