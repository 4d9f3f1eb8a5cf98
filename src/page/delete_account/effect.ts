/*
 * Runs account deletion: it asks for the code, sends phone and code to the delete call, and leaves
 * for sign-in on success. The shared code-form effects cover the common actions, and the handlers
 * here add the send and delete taps. Both the result and the end of the call act on one lock,
 * taken just before the request.
 */
import { API } from '../../api/api';
import { ChangePasswordRequestEntity } from '../../entities/request/account_requests';
import type { ResultEntity } from '../../entities/result_entity';
import { Lifecycle, type Effect, type EffectContext } from '../../framework';
import { HttpTask, type QueryParameters } from '../../task/http_task';
import { TalvernTaskObserver } from '../../task/task_observer';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { leaveToSignInAfter } from '../shared_account/leave_session';
import {
  codeFormEffects,
  ENTER_VALID_PHONE,
  initCodeForm,
  lockForCall,
  readPhoneAndCode,
  SUCCESS_CLOSE_DELAY_MS,
  toastTaskError,
} from '../shared_forms/code_form';
import { DELETE_ACCOUNT_FORM, DeleteAccountActionCreator, DeleteAccountActions } from './action';
import type { DeleteAccountState } from './state';

export const DELETE_ACCOUNT_KEY = 'deleteAccountUrl';
export const DELETE_SUCCESS = '注销成功！';

/** The code is the only confirmation; once the server has deleted the account its session ends here too. */
function _onDeleteAccount(_a: unknown, ctx: EffectContext<DeleteAccountState>): void {
  // No fields means the shared reader did not accept the phone and code; nothing is locked or sent
  // then.
  const fields = readPhoneAndCode(ctx.state);
  if (!fields) return;
  const { phone, code } = fields;
  const query = new ChangePasswordRequestEntity();
  query.phone = phone;
  query.validateCode = code;
  // Taken only after the fields have been read, so the early return above leaves no lock behind.
  const lock = lockForCall(ctx, DELETE_ACCOUNT_FORM);
  HttpTask.getInstance().delete(
    API.deleteAccountUrl,
    new TalvernTaskObserver('ResultEntity', {
      context: ctx.context,
      key: DELETE_ACCOUNT_KEY,
      onTaskResult: (entity: ResultEntity) => {
        LogUtils.println(entity?.toJson?.() ?? entity);
        // Only a success of exactly true counts. A null entity or a missing flag stops here,
        // before the lock is kept or the session is left.
        if (entity?.success !== true) return;
        // The form stays locked through the SUCCESS_CLOSE_DELAY_MS wait; the view disables the
        // submit button while it is, so the same deletion is not submitted again.
        lock.keep();
        showAppToast(DELETE_SUCCESS);
        ctx.dispatch(DeleteAccountActionCreator.setLocked(true, true));
        void leaveToSignInAfter(ctx.context, SUCCESS_CLOSE_DELAY_MS);
      },
      onTaskError: toastTaskError,
      onTaskEnd: lock.onTaskEnd,
    }),
    query.toJson() as QueryParameters,
  );
}

/**
 * The order of the spreads matters, since a later entry wins on the same key: this screen's
 * onSendCodeTap and initState must come after the shared effects to take their place.
 */
export function buildEffect(): Record<string, Effect<DeleteAccountState>> {
  return {
    ...codeFormEffects<DeleteAccountState>(DELETE_ACCOUNT_FORM),
    ...DeleteAccountActions.effects<DeleteAccountState>({
      // The code goes to the number bound to the account; without one nothing is sent.
      onSendCodeTap: (_a, ctx) => {
        // Serves only to check that a bound phone exists; the value is not passed on with the
        // action dispatched below.
        const phone = UserInfoManagerUtils.getInstance().userInfo?.phoneNumber;
        if (phone === null || phone === undefined) {
          showAppToast(ENTER_VALID_PHONE);
          return;
        }
        ctx.dispatch(DeleteAccountActionCreator.onSendVerificationSms());
      },
      onDeleteAccount: _onDeleteAccount,
    }),
    [Lifecycle.initState]: (_a, ctx) => initCodeForm(ctx),
  };
}
