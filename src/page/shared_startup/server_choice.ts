// The server list on the configuration host and the switch to a chosen server.
import { appSettings } from '../../config/settings';
import type { ServerEntity } from '../../entities/server_entity';
import type { PageContext } from '../../framework';
import { HttpTask } from '../../task/http_task';
import type { TaskError } from '../../task/task_error';
import { TalvernTaskObserver } from '../../task/task_observer';

export const SERVER_LIST_PATH = '/configs/zyd_server_list.json';
export const GET_IP_LIST_KEY = 'getIpList';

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

/** The name of the list's entry for the built-in address; "" when none. */
export function getUrlName(entity: ServerEntity | null, builtIn: string): string {
  const list = entity?.serverlist;
  if (!list || list.length === 0) return '';
  return list.find((item) => item.apiUrl === builtIn)?.name ?? '';
}
