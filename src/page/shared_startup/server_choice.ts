// The server list on the configuration host and the switch to a chosen server.
import { Calls, SERVER_LIST_PATH } from '../../api/calls';
import type { ServerEntity } from '../../entities/server_entity';
import type { PageContext } from '../../framework';
import type { TaskError } from '../../task/task_error';
import { screenCall } from '../../task/screen_call';

export { SERVER_LIST_PATH };
export const GET_IP_LIST_KEY = 'getIpList';

/** The list's absolute address: it goes to the configuration host, never with a token. */
export function serverListAddress(): string {
  const path = Calls.serverList.path;
  return typeof path === 'function' ? path() : path;
}

export function fetchServerList(
  context: PageContext,
  onResult: (entity: ServerEntity) => void,
  onError: (error: TaskError) => void,
): void {
  screenCall(context, Calls.serverList, { key: GET_IP_LIST_KEY, onResult, onError });
}

/** The name of the list's entry for the built-in address; "" when none. */
export function getUrlName(entity: ServerEntity | null, builtIn: string): string {
  const list = entity?.serverlist;
  if (!list || list.length === 0) return '';
  return list.find((item) => item.apiUrl === builtIn)?.name ?? '';
}
