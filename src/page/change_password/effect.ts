/*
 * Checks the password form, sends the change and ends the session once it succeeds. onSubmit
 * validates and dispatches onChangePassword, which locks the form and makes the call. On success
 * the stored user data is removed and the way to the sign-in screen begins, while the form stays
 * locked; on failure a message shows and the form opens again. The local flag succeeded carries
 * the outcome from keep to onEnd.
 */
import { Calls } from '../../api/calls';
import { ChangePasswordRequestEntity } from '../../entities/request/account_requests';
import type { ResultEntity } from '../../entities/result_entity';
import { Lifecycle, type Effect, type EffectContext, type TypedAction } from '../../framework';
import { failureText } from '../../task/failure_text';
import { screenCall } from '../../task/screen_call';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { leaveToSignInAfter } from '../shared_account/leave_session';
import { SUCCESS_CLOSE_DELAY_MS } from '../shared_forms/code_form';
import { focusFirstEmpty, PASSWORD_MISMATCH } from '../shared_forms/form_controls';
import { ChangePasswordActionCreator, ChangePasswordActions, type ChangePasswordPayload } from './action';
import type { ChangePasswordState } from './state';

export const CHANGE_PASSWORD_KEY = 'changePasswordUrl';
export const CHANGE_SUCCESS = '密码修改成功！';
export const CHANGE_FAILED = '密码修改失败!';

type Ctx = EffectContext<ChangePasswordState>;

/** The form check of "完成": the first empty field takes the focus; the repeat must equal the new password. */
function _changePassword(_a: unknown, ctx: Ctx): void {
  const s = ctx.state;
  if (s.locked) return;
  const fields = [
    [s.oldController, s.oldFocusNode],
    [s.newController, s.newFocusNode],
    [s.confirmController, s.confirmFocusNode],
  ] as const;
  // A false result means a field was empty, so neither the comparison nor the request is reached.
  if (!focusFirstEmpty(fields)) return;
  if (s.newController.text !== s.confirmController.text) {
    showAppToast(PASSWORD_MISMATCH);
    return;
  }
  for (const [, node] of fields) node.unfocus();
  // The texts are handed over exactly as typed, without trimming.
  ctx.dispatch(ChangePasswordActionCreator.onChangePassword(s.oldController.text, s.newController.text));
}

/** A new password ends every session of the old one, this device's included. */
function _onChangePassword(action: TypedAction<ChangePasswordPayload>, ctx: Ctx): void {
  // Tested here as well as in the form check, because this action can be dispatched on its own.
  if (ctx.state.locked) return;
  const body = new ChangePasswordRequestEntity();
  body.newPassword = action.payload.new;
  body.currentPassword = action.payload.old;
  // Locked before the call goes out, so a second tap cannot send the change twice.
  ctx.dispatch(ChangePasswordActionCreator.setLocked(true));
  let succeeded = false;
  screenCall(ctx.context, Calls.changePassword, {
    input: body,
    key: CHANGE_PASSWORD_KEY,
    // The old password no longer holds: the session ends here even if the screen has gone.
    keep: (entity: ResultEntity) => {
      LogUtils.println(entity?.toJson?.() ?? entity);
      if (entity?.success !== true) return;
      // Has to be set before onEnd runs; otherwise onEnd would unlock the form and, through the
      // default argument, set finished back to false.
      succeeded = true;
      UserInfoManagerUtils.getInstance().removeAllInfo();
      void leaveToSignInAfter(ctx.context, SUCCESS_CLOSE_DELAY_MS);
    },
    onResult: (entity: ResultEntity) => {
      // An answer can arrive without success being true; it is treated as a failure and its text
      // shown, and onEnd then unlocks the form.
      if (entity?.success !== true) {
        showAppToast(failureText(CHANGE_FAILED, entity));
        return;
      }
      showAppToast(CHANGE_SUCCESS);
      // The lock stays on and finished is set, which also turns off the back button while the
      // sign-in screen is awaited.
      ctx.dispatch(ChangePasswordActionCreator.setLocked(true, true));
    },
    onError: (error) => showAppToast(failureText(CHANGE_FAILED, error)),
    onEnd: () => {
      if (!succeeded) ctx.dispatch(ChangePasswordActionCreator.setLocked(false));
    },
  });
}

export const effects: Record<string, Effect<ChangePasswordState>> = {
  ...ChangePasswordActions.effects<ChangePasswordState>({
    onSubmit: _changePassword,
    onChangePassword: _onChangePassword,
    onBack: (_a, ctx) => {
      // After a success, leaving is already under way through leaveToSignInAfter, so a pop here
      // would interfere with it.
      if (!ctx.state.finished) ctx.context.pop();
    },
  }),
  [Lifecycle.dispose]: (_a, ctx) => {
    ctx.state.oldFocusNode.dispose();
    ctx.state.newFocusNode.dispose();
    ctx.state.confirmFocusNode.dispose();
  },
};
