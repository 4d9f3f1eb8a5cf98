// The dictionary fetch that follows a start with a stored token and every sign-in.
import { API } from '../../api/api';
import type { DictionaryDataEntity } from '../../entities/dictionary_entity';
import { DICTIONARY_REQUEST_KEYS, DictionaryDataRequestEntity } from '../../entities/request/dictionary_request';
import type { PageContext } from '../../framework';
import { AppNavigator, TransitionType } from '../../navigator/app_navigator';
import { HttpTask } from '../../task/http_task';
import type { TaskError } from '../../task/task_error';
import { TalvernTaskObserver } from '../../task/task_observer';
import { UserInfoManagerUtils } from '../../utils/user_info_manager_utils';

export const DICTIONARY_KEYS = DICTIONARY_REQUEST_KEYS;

export const GET_DATA_BY_KEYS_KEY = 'getDataByKeysUrl';
export const HOME_ROUTE = '/home';

/** The address of the fetch: one "keys" pair per name, in order. */
export function dataByKeysAddress(keys: readonly string[] = DICTIONARY_KEYS): string {
  const request = new DictionaryDataRequestEntity();
  request.keys = [...keys];
  const written = (request.toJson().keys as string[] | undefined) ?? [];
  const query = written.map((k) => `keys=${encodeURIComponent(k)}`).join('&');
  return `${API.getDataByKeysUrl}?${query}`;
}

/**
 * Loads the dictionaries, keeps them and opens "/home" on a cleared stack (also for an empty
 * reply). A failure goes to `onError`, so the caller can say so and offer another try.
 */
export function getDataByKeys(context: PageContext, onError: (error: TaskError) => void): void {
  HttpTask.getInstance().get(
    dataByKeysAddress(),
    new TalvernTaskObserver('DictionaryDataEntity', {
      context,
      key: GET_DATA_BY_KEYS_KEY,
      onTaskResult: (entity: DictionaryDataEntity | null) => {
        if (entity) UserInfoManagerUtils.getInstance().saveDictData(entity);
        if (!context.isAlive()) return;
        void AppNavigator.getInstance().navigateTo(context, HOME_ROUTE, TransitionType.fadeIn, true, undefined, true);
      },
      onTaskError: (error) => {
        if (context.isAlive()) onError(error);
      },
    }),
  );
}
