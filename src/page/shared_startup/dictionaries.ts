// The dictionary fetch that follows a start with a stored token and every sign-in.
import { Calls } from '../../api/calls';
import type { DictionaryDataEntity } from '../../entities/dictionary_entity';
import { DICTIONARY_REQUEST_KEYS, DictionaryDataRequestEntity } from '../../entities/request/dictionary_request';
import type { PageContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import type { QueryParameters } from '../../task/http_task';
import { screenCall } from '../../task/screen_call';
import type { TaskError } from '../../task/task_error';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';

export const DICTIONARY_KEYS = DICTIONARY_REQUEST_KEYS;

export const GET_DATA_BY_KEYS_KEY = 'getDataByKeysUrl';

/** The request's query: the list travels as one "keys" pair per name, in order. */
export function dataByKeysQuery(keys: readonly string[] = DICTIONARY_KEYS): QueryParameters {
  const request = new DictionaryDataRequestEntity();
  request.keys = [...keys];
  return request.toJson() as QueryParameters;
}

/**
 * Loads the dictionaries, keeps them and opens "/home" on a cleared stack (also for an empty
 * reply). A failure goes to `onError`, so the caller can say so and offer another try.
 */
export function getDataByKeys(context: PageContext, onError: (error: TaskError) => void): void {
  screenCall(context, Calls.dictionaries, {
    input: dataByKeysQuery(),
    key: GET_DATA_BY_KEYS_KEY,
    keep: (entity: DictionaryDataEntity | null) => {
      if (entity) UserInfoManagerUtils.getInstance().saveDictData(entity);
    },
    onResult: () => void context.clearTo(RoutePath.home, { transition: TransitionType.fadeIn }),
    onError,
  });
}
