import { API } from '../../api/api';
import { ChangePasswordRequestEntity } from '../../entities/request/account_requests';
import type { ResultEntity } from '../../entities/result_entity';
import { Lifecycle, type Effect, type EffectContext, type TypedAction } from '../../framework';
import { HttpTask } from '../../task/http_task';
import { TalvernTaskObserver } from '../../task/task_observer';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { checkSmsFormFields, disposeSmsForm, initSmsForm, postFinalRequest, sendCodeEffects } from '../shared_forms/sms_form_logic';
import { FORGET_PASSWORD_FORM, ForgetPasswordActionCreator, ForgetPasswordActions, type ForgetPasswordPayload } from './action';
import type { ForgetPasswordState } from './state';

export { CLOSE_DELAY_MS } from '../shared_forms/sms_form_logic';
export const VERIFY_KEY = 'verifySmsCodeUrl';
export const FORGET_PASSWORD_KEY = 'forgetPasswordUrl';
export const RESET_SUCCESS = '找回密码成功！';
export const RESET_FAILED = '找回密码失败!';

function _onSubmit(_a: unknown, ctx: EffectContext<ForgetPasswordState>): void {
  const s = ctx.state;
  if (s.submitLocked) return;
  if (!checkSmsFormFields(s)) return;
  ctx.dispatch(ForgetPasswordActionCreator.onSubmitNewPassword(s.phoneController.text, s.codeController.text, s.newPasswordController.text));
}

function _changePassword(ctx: EffectContext<ForgetPasswordState>, p: ForgetPasswordPayload): void {
  const body = new ChangePasswordRequestEntity();
  body.phoneNumber = p.number;
  body.code = p.code;
  body.newPassword = p.password;
  postFinalRequest(ctx, FORGET_PASSWORD_FORM, {
    url: API.forgetPasswordUrl,
    key: FORGET_PASSWORD_KEY,
    body: body.toJson(),
    success: RESET_SUCCESS,
    failed: RESET_FAILED,
  });
}

/** Checks the code first; only a confirmed code goes on to the new password. */
function _onSubmitNewPassword(action: TypedAction<ForgetPasswordPayload>, ctx: EffectContext<ForgetPasswordState>): void {
  const p = action.payload;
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
        if (!ctx.context.isAlive()) return;
        if (entity?.success !== true) {
          // A refused code must not end in silence.
          showAppToast(RESET_FAILED);
          return;
        }
        chained = true;
        _changePassword(ctx, p);
      },
      onTaskError: (error) => showAppToast(error.message),
      onTaskEnd: () => {
        if (!chained) ctx.dispatch(ForgetPasswordActionCreator.setSubmitLocked(false));
      },
    }),
    body.toJson(),
  );
}

export function buildEffect(): Record<string, Effect<ForgetPasswordState>> {
  return {
    ...sendCodeEffects<ForgetPasswordState>(FORGET_PASSWORD_FORM),
    ...ForgetPasswordActions.effects<ForgetPasswordState>({
      onSubmit: _onSubmit,
      onSubmitNewPassword: _onSubmitNewPassword,
      onBack: (_a, ctx) => ctx.context.pop(),
    }),
    [Lifecycle.initState]: (_a, ctx) => initSmsForm(ctx, FORGET_PASSWORD_FORM),
    [Lifecycle.dispose]: (_a, ctx) => disposeSmsForm(ctx),
  };
}
