import { API } from '../../api/api';
import { RegisterAccountRequestEntity } from '../../entities/request/account_requests';
import type { ResultEntity } from '../../entities/result_entity';
import { Lifecycle, type Action, type Effect, type EffectContext } from '../../framework';
import { AppNavigator, TransitionType } from '../../navigator/app_navigator';
import { HttpTask } from '../../task/http_task';
import { TalvernTaskObserver } from '../../task/task_observer';
import { LogUtils } from '../../utils/log_utils';
import { sendVerificationSms } from '../../utils/sms_countdown';
import { showAppToast } from '../../utils/toast_center';
import { focusFirstEmpty, PASSWORD_MISMATCH, PRIVACY_NOT_AGREED, REQUIRES_PRIVACY_CONSENT } from '../login/form_controls';
import { USER_SECURITY_ROUTE } from '../login/effect';
import { RegisterAccountAction, RegisterAccountActionCreator, type RegisterPayload } from './action';
import type { RegisterAccountState } from './state';

export const REGISTER_KEY = 'registerAccountUrl';
export const REGISTER_SUCCESS = '注册成功！';
export const REGISTER_FAILED = '注册失败!';
/** The pause between the success toast and the close. */
export const CLOSE_DELAY_MS = 1000;

function _startTimer(ctx: EffectContext<RegisterAccountState>): void {
  if (ctx.state.enable !== true) return;
  ctx.state.timer.start((seconds, enable) => ctx.dispatch(RegisterAccountActionCreator.updateSeconds(seconds, enable)));
}

function _onSendCodeTap(_a: Action, ctx: EffectContext<RegisterAccountState>): void {
  if (ctx.state.enable !== true) return;
  if (!focusFirstEmpty([[ctx.state.phoneController, ctx.state.phoneFocusNode]])) return;
  ctx.dispatch(RegisterAccountActionCreator.onSendVerificationSms());
}

function _onSendVerificationSms(_a: Action, ctx: EffectContext<RegisterAccountState>): void {
  const phone = ctx.state.phoneController.text;
  if (ctx.state.enable !== true || ctx.state.timer.isRunning) return;
  _startTimer(ctx);
  sendVerificationSms(ctx.context, phone);
}

function _onSubmit(_a: Action, ctx: EffectContext<RegisterAccountState>): void {
  const s = ctx.state;
  if (s.submitLocked) return;
  const filled = focusFirstEmpty([
    [s.userNameController, s.userNameFocusNode],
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
  for (const node of [s.userNameFocusNode, s.phoneFocusNode, s.codeFocusNode, s.newPasswordFocusNode, s.confirmPasswordFocusNode]) {
    node.unfocus();
  }
  if (REQUIRES_PRIVACY_CONSENT && s.isSecurity !== true) {
    showAppToast(PRIVACY_NOT_AGREED);
    return;
  }
  ctx.dispatch(
    RegisterAccountActionCreator.onSubmitNewPassword(
      s.userNameController.text,
      s.phoneController.text,
      s.codeController.text,
      s.newPasswordController.text,
    ),
  );
}

export function buildEffect(): Record<string, Effect<RegisterAccountState>> {
  const closeTimers = new Map<number, ReturnType<typeof setTimeout>>();

  const _onSubmitNewPassword = (action: Action, ctx: EffectContext<RegisterAccountState>): void => {
    const p = action.payload as RegisterPayload;
    const body = new RegisterAccountRequestEntity();
    body.phone = p.number;
    body.password = p.password;
    body.validateCode = p.code;
    body.userName = p.account;
    // Locked from the send on: a second tap must not register twice.
    ctx.dispatch(RegisterAccountActionCreator.setSubmitLocked(true));
    let succeeded = false;
    HttpTask.getInstance().post(
      API.registerAccountUrl,
      new TalvernTaskObserver('ResultEntity', {
        context: ctx.context,
        key: REGISTER_KEY,
        onTaskResult: (entity: ResultEntity) => {
          LogUtils.println(entity?.toJson?.() ?? entity);
          if (entity?.success !== true) {
            showAppToast(REGISTER_FAILED);
            return;
          }
          succeeded = true;
          showAppToast(REGISTER_SUCCESS);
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
          if (!succeeded) ctx.dispatch(RegisterAccountActionCreator.setSubmitLocked(false));
        },
      }),
      body.toJson(),
    );
  };

  return {
    [RegisterAccountAction.onSendCodeTap]: _onSendCodeTap,
    [RegisterAccountAction.onSendVerificationSms]: _onSendVerificationSms,
    [RegisterAccountAction.onSubmit]: _onSubmit,
    [RegisterAccountAction.onSubmitNewPassword]: _onSubmitNewPassword,
    [RegisterAccountAction.onSecurity]: (_a, ctx) =>
      AppNavigator.getInstance().navigateTo(ctx.context, USER_SECURITY_ROUTE, TransitionType.inFromRight),
    [RegisterAccountAction.onBack]: (_a, ctx) => AppNavigator.getInstance().pop(ctx.context),
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.state.timer.cancel();
      const t = closeTimers.get(ctx.context.entryId);
      if (t !== undefined) clearTimeout(t);
      closeTimers.delete(ctx.context.entryId);
      for (const node of [
        ctx.state.userNameFocusNode,
        ctx.state.phoneFocusNode,
        ctx.state.codeFocusNode,
        ctx.state.newPasswordFocusNode,
        ctx.state.confirmPasswordFocusNode,
      ]) {
        node.dispose();
      }
    },
  };
}
