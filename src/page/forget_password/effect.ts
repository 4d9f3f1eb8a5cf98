import { API } from '../../api/api';
import { ChangePasswordRequestEntity } from '../../entities/request/account_requests';
import type { ResultEntity } from '../../entities/result_entity';
import { Lifecycle, type Action, type Effect, type EffectContext } from '../../framework';
import { AppNavigator } from '../../navigator/app_navigator';
import { HttpTask } from '../../task/http_task';
import { TalvernTaskObserver } from '../../task/task_observer';
import { LogUtils } from '../../utils/log_utils';
import { sendVerificationSms } from '../../utils/sms_countdown';
import { showAppToast } from '../../utils/toast_center';
import { focusFirstEmpty, PASSWORD_MISMATCH } from '../login/form_controls';
import { ForgetPasswordAction, ForgetPasswordActionCreator, type ForgetPasswordPayload } from './action';
import type { ForgetPasswordState } from './state';

export const VERIFY_KEY = 'verifySmsCodeUrl';
export const FORGET_PASSWORD_KEY = 'forgetPasswordUrl';
export const RESET_SUCCESS = '找回密码成功！';
export const RESET_FAILED = '找回密码失败!';
export const CLOSE_DELAY_MS = 1000;

function _onSendCodeTap(_a: Action, ctx: EffectContext<ForgetPasswordState>): void {
  if (ctx.state.enable !== true) return;
  if (!focusFirstEmpty([[ctx.state.phoneController, ctx.state.phoneFocusNode]])) return;
  ctx.dispatch(ForgetPasswordActionCreator.onSendVerificationSms());
}

function _onSendVerificationSms(_a: Action, ctx: EffectContext<ForgetPasswordState>): void {
  const phone = ctx.state.phoneController.text;
  if (ctx.state.enable !== true || ctx.state.timer.isRunning) return;
  ctx.state.timer.start((seconds, enable) => ctx.dispatch(ForgetPasswordActionCreator.updateSeconds(seconds, enable)));
  sendVerificationSms(ctx.context, phone);
}

function _onSubmit(_a: Action, ctx: EffectContext<ForgetPasswordState>): void {
  const s = ctx.state;
  if (s.submitLocked) return;
  const filled = focusFirstEmpty([
    [s.phoneController, s.phoneFocusNode],
    [s.codeController, s.codeFocusNode],
    [s.newPasswordController, s.newPasswordFocusNode],
    [s.confirmPasswordController, s.confirmPasswordFocusNode],
  ]);
  if (!filled) return;
  if (s.newPasswordController.text !== s.confirmPasswordController.text) {
    showAppToast(PASSWORD_MISMATCH);
    return;
  }
  for (const node of [s.phoneFocusNode, s.codeFocusNode, s.newPasswordFocusNode, s.confirmPasswordFocusNode]) node.unfocus();
  ctx.dispatch(ForgetPasswordActionCreator.onSubmitNewPassword(s.phoneController.text, s.codeController.text, s.newPasswordController.text));
}

export function buildEffect(): Record<string, Effect<ForgetPasswordState>> {
  const closeTimers = new Map<number, ReturnType<typeof setTimeout>>();
  const unlock = (ctx: EffectContext<ForgetPasswordState>) => ctx.dispatch(ForgetPasswordActionCreator.setSubmitLocked(false));

  const _changePassword = (ctx: EffectContext<ForgetPasswordState>, p: ForgetPasswordPayload): void => {
    const body = new ChangePasswordRequestEntity();
    body.phoneNumber = p.number;
    body.code = p.code;
    body.newPassword = p.password;
    let succeeded = false;
    HttpTask.getInstance().post(
      API.forgetPasswordUrl,
      new TalvernTaskObserver('ResultEntity', {
        context: ctx.context,
        key: FORGET_PASSWORD_KEY,
        onTaskResult: (entity: ResultEntity) => {
          LogUtils.println(entity?.toJson?.() ?? entity);
          if (entity?.success !== true) {
            showAppToast(RESET_FAILED);
            return;
          }
          succeeded = true;
          showAppToast(RESET_SUCCESS);
          const entryId = ctx.context.entryId;
          closeTimers.set(
            entryId,
            setTimeout(() => {
              closeTimers.delete(entryId);
              if (ctx.context.isAlive() && ctx.context.isTop()) AppNavigator.getInstance().pop(ctx.context);
            }, CLOSE_DELAY_MS),
          );
        },
        onTaskError: (error) => showAppToast(error.message),
        onTaskEnd: () => {
          if (!succeeded) unlock(ctx);
        },
      }),
      body.toJson(),
    );
  };

  const _onSubmitNewPassword = (action: Action, ctx: EffectContext<ForgetPasswordState>): void => {
    const p = action.payload as ForgetPasswordPayload;
    const body = new ChangePasswordRequestEntity();
    body.phoneNumber = p.number;
    body.code = p.code;
    ctx.dispatch(ForgetPasswordActionCreator.setSubmitLocked(true));
    let chained = false;
    HttpTask.getInstance().post(
      API.verifySmsCodeUrl,
      new TalvernTaskObserver('ResultEntity', {
        context: ctx.context,
        key: VERIFY_KEY,
        onTaskResult: (entity: ResultEntity) => {
          LogUtils.println(entity?.toJson?.() ?? entity);
          if (entity?.success !== true || !ctx.context.isAlive()) return;
          chained = true;
          _changePassword(ctx, p);
        },
        onTaskError: (error) => showAppToast(error.message),
        onTaskEnd: () => {
          if (!chained) unlock(ctx);
        },
      }),
      body.toJson(),
    );
  };

  return {
    [ForgetPasswordAction.onSendCodeTap]: _onSendCodeTap,
    [ForgetPasswordAction.onSendVerificationSms]: _onSendVerificationSms,
    [ForgetPasswordAction.onSubmit]: _onSubmit,
    [ForgetPasswordAction.onSubmitNewPassword]: _onSubmitNewPassword,
    [ForgetPasswordAction.onBack]: (_a, ctx) => AppNavigator.getInstance().pop(ctx.context),
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.state.timer.cancel();
      const t = closeTimers.get(ctx.context.entryId);
      if (t !== undefined) clearTimeout(t);
      closeTimers.delete(ctx.context.entryId);
      for (const node of [ctx.state.phoneFocusNode, ctx.state.codeFocusNode, ctx.state.newPasswordFocusNode, ctx.state.confirmPasswordFocusNode]) {
        node.dispose();
      }
    },
  };
}
