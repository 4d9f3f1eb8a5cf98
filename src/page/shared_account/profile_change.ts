// Saving a changed copy of the profile (the phone binding and the profile screen): the cached
// profile takes the copy only once the server agreed, whether the screen is still open or not.
import { Calls } from '../../api/calls';
import type { ResultEntity } from '../../entities/result_entity';
import type { UserInfo } from '../../entities/user_info_entity';
import type { PageContext } from '../../framework';
import { screenCall } from '../../task/screen_call';
import type { TaskError } from '../../task/task_error';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';

export const CHANGE_INFO_KEY = 'changePersonalInfoUrl';

export interface ProfileChangeHandlers {
  /** The server took the copy (the cache holds it already). */
  onSaved(): void;
  /** A reply without success, or a failure: the screen says why with its own text. */
  onRefused(failure: ResultEntity | TaskError): void;
  onEnd(): void;
}

export function sendProfileChange(context: PageContext, copy: UserInfo, handlers: ProfileChangeHandlers): void {
  screenCall(context, Calls.changePersonalInfo, {
    input: copy,
    key: CHANGE_INFO_KEY,
    keep: (entity: ResultEntity) => {
      if (entity?.success === true) UserInfoManagerUtils.getInstance().saveUserInfo(copy);
    },
    onResult: (entity: ResultEntity) => {
      if (entity?.success !== true) handlers.onRefused(entity);
      else handlers.onSaved();
    },
    onError: (error) => handlers.onRefused(error),
    onEnd: handlers.onEnd,
  });
}
