/*
 * Runs the password reset as a chain: onSubmit checks the form and dispatches the field values,
 * the next handler has the code verified, and only then is the new password posted. The shared
 * form helpers make both calls; the key, texts and body of the final request are supplied here.
 */
import { Calls } from '../../api/calls';
import { ChangePasswordRequestEntity } from '../../entities/request/account_requests';
import { Lifecycle, type Effect, type EffectContext, type TypedAction } from '../../framework';
import {
  checkSmsFormFields,
  codeFormEffects,
  disposeSmsForm,
  focusPhoneOrSend,
  initSmsForm,
  postFinalRequest,
  verifyCodeThen,
} from '../shared_forms/code_form';
import { FORGET_PASSWORD_FORM, ForgetPasswordActionCreator, ForgetPasswordActions, type ForgetPasswordPayload } from './action';
import type { ForgetPasswordState } from './state';

export { CLOSE_DELAY_MS, VERIFY_KEY } from '../shared_forms/code_form';
export const FORGET_PASSWORD_KEY = 'forgetPasswordUrl';
export const RESET_SUCCESS = '找回密码成功！';
export const RESET_FAILED = '找回密码失败!';

function _onSubmit(_a: unknown, ctx: EffectContext<ForgetPasswordState>): void {
  const s = ctx.state;
  // A submit that arrives while the form is locked is dropped before the fields are checked.
  if (s.locked) return;
  if (!checkSmsFormFields(s)) return;
  // The texts are read once, and both calls use this payload, so the code that was verified is
  // also the one posted with the password.
  ctx.dispatch(ForgetPasswordActionCreator.onSubmitNewPassword(s.phoneController.text, s.codeController.text, s.newPasswordController.text));
}

function _changePassword(ctx: EffectContext<ForgetPasswordState>, p: ForgetPasswordPayload): void {
  const body = new ChangePasswordRequestEntity();
  // The reset fills phoneNumber, code and newPassword, whereas account deletion fills phone and
  // validateCode on the same entity class; keep the two sets apart.
  body.phoneNumber = p.number;
  body.code = p.code;
  body.newPassword = p.password;
  postFinalRequest(ctx, FORGET_PASSWORD_FORM, {
    call: Calls.resetPassword,
    key: FORGET_PASSWORD_KEY,
    body,
    success: RESET_SUCCESS,
    failed: RESET_FAILED,
  });
}

/** Checks the code first; only a confirmed code goes on to the new password. */
function _onSubmitNewPassword(action: TypedAction<ForgetPasswordPayload>, ctx: EffectContext<ForgetPasswordState>): void {
  const p = action.payload;
  verifyCodeThen(ctx, FORGET_PASSWORD_FORM, { phone: p.number, code: p.code, failed: RESET_FAILED }, () => _changePassword(ctx, p));
}

/**
 * Later entries win on the same key, so the send tap and lifecycle handlers must follow the shared
 * effects to replace any that those bring.
 */
export const effects: Record<string, Effect<ForgetPasswordState>> = {
  ...codeFormEffects<ForgetPasswordState>(FORGET_PASSWORD_FORM),
  ...ForgetPasswordActions.effects<ForgetPasswordState>({
    onSubmit: _onSubmit,
    onSubmitNewPassword: _onSubmitNewPassword,
    onSendCodeTap: focusPhoneOrSend<ForgetPasswordState>(FORGET_PASSWORD_FORM),
  }),
  [Lifecycle.initState]: (_a, ctx) => initSmsForm(ctx),
  [Lifecycle.dispose]: (_a, ctx) => disposeSmsForm(ctx),
};
