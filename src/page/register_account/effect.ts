/*
 * Turns the registration form's taps into navigation and requests. A submit tap is checked first,
 * and only then are the field texts dispatched as a second action, whose handler locks the form
 * and posts the registration. Sending the code, setting up and cleaning up are left to the shared
 * code-form functions, bound to this screen's action names.
 */
import { Calls } from '../../api/calls';
import { RegisterAccountRequestEntity } from '../../entities/request/account_requests';
import { Lifecycle, type Effect, type EffectContext, type TypedAction } from '../../framework';
import { RoutePath } from '../../navigator/route_paths';
import { showAppToast } from '../../utils/toast_center';
import { PRIVACY_NOT_AGREED, REQUIRES_PRIVACY_CONSENT } from '../shared_forms/form_controls';
import { REGISTER_ACCOUNT_FORM, RegisterAccountActionCreator, RegisterAccountActions, type RegisterPayload } from './action';
import { checkSmsFormFields, codeFormEffects, disposeSmsForm, focusPhoneOrSend, initSmsForm, postFinalRequest } from '../shared_forms/code_form';
import type { RegisterAccountState } from './state';

export { CLOSE_DELAY_MS } from '../shared_forms/code_form';
export const REGISTER_KEY = 'registerAccountUrl';
export const REGISTER_SUCCESS = '注册成功！';
export const REGISTER_FAILED = '注册失败!';

function _onSubmit(_a: unknown, ctx: EffectContext<RegisterAccountState>): void {
  const s = ctx.state;
  // While a registration is under way, a further tap is dropped before any check or toast.
  if (s.locked) return;
  if (!checkSmsFormFields(s)) return;
  // Consent is asked for only when the switch requires it, and after the field checks, so a form
  // that fails those does not show this toast.
  if (REQUIRES_PRIVACY_CONSENT && s.isSecurity !== true) {
    showAppToast(PRIVACY_NOT_AGREED);
    return;
  }
  // The texts are read from the controllers now, so the request carries what stood there at the
  // tap.
  ctx.dispatch(
    RegisterAccountActionCreator.onSubmitNewPassword(
      s.userNameController.text,
      s.phoneController.text,
      s.codeController.text,
      s.newPasswordController.text,
    ),
  );
}

function _onSubmitNewPassword(action: TypedAction<RegisterPayload>, ctx: EffectContext<RegisterAccountState>): void {
  const p = action.payload;
  // The form and the request name things differently: number becomes phone, code becomes
  // validateCode and account becomes userName.
  const body = new RegisterAccountRequestEntity();
  body.phone = p.number;
  body.password = p.password;
  body.validateCode = p.code;
  body.userName = p.account;
  // Locked from the send on: a second tap must not register twice.
  ctx.dispatch(RegisterAccountActionCreator.setLocked(true));
  postFinalRequest(ctx, REGISTER_ACCOUNT_FORM, {
    call: Calls.register,
    key: REGISTER_KEY,
    body,
    success: REGISTER_SUCCESS,
    failed: REGISTER_FAILED,
  });
}

/**
 * Later entries replace earlier ones under the same key, so this screen's handlers must stay below
 * the shared spread.
 */
export const effects: Record<string, Effect<RegisterAccountState>> = {
  ...codeFormEffects<RegisterAccountState>(REGISTER_ACCOUNT_FORM),
  ...RegisterAccountActions.effects<RegisterAccountState>({
    onSubmit: _onSubmit,
    onSubmitNewPassword: _onSubmitNewPassword,
    onSecurity: (_a, ctx) => ctx.context.open(RoutePath.userSecurity),
    onSendCodeTap: focusPhoneOrSend<RegisterAccountState>(REGISTER_ACCOUNT_FORM),
  }),
  [Lifecycle.initState]: (_a, ctx) => initSmsForm(ctx),
  [Lifecycle.dispose]: (_a, ctx) => disposeSmsForm(ctx),
};
