import { UserInfo } from '../../entities/user_info_entity';
import { Lifecycle, type Effect, type EffectContext } from '../../framework';
import { scheduleClose } from '../../navigator/delayed_close';
import { failureText } from '../../task/failure_text';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { showAppToast } from '../../utils/toast_center';
import {
  codeFormEffects,
  ENTER_VALID_PHONE,
  initCodeForm,
  readPhoneAndCode,
  SUCCESS_CLOSE_DELAY_MS,
  unlockOnEnd,
  verifyCodeThen,
} from '../shared_forms/code_form';
import { sendProfileChange } from '../shared_account/profile_change';
import { BIND_PHONE_FORM, BindPhoneNumberActionCreator, BindPhoneNumberActions } from './action';
import type { BindPhoneNumberState } from './state';

export { VERIFY_KEY } from '../shared_forms/code_form';
export { CHANGE_INFO_KEY } from '../shared_account/profile_change';
export const BIND_SUCCESS = '绑定成功！';
export const BIND_FAILED = '绑定失败!';

type Ctx = EffectContext<BindPhoneNumberState>;

/** The cached profile with the new number, on a copy; the cache changes only once the server agreed. */
function _changePersonalInfo(ctx: Ctx, profile: UserInfo, phone: string): void {
  const copy = UserInfo.fromJson(profile.toJson());
  copy.phoneNumber = phone;
  const lock = unlockOnEnd(ctx, BIND_PHONE_FORM);
  sendProfileChange(ctx.context, copy, {
    onSaved: () => {
      lock.keep();
      showAppToast(BIND_SUCCESS);
      ctx.dispatch(BindPhoneNumberActionCreator.setLocked(true, true));
      scheduleClose(ctx.context, SUCCESS_CLOSE_DELAY_MS, true);
    },
    onRefused: (failure) => showAppToast(failureText(BIND_FAILED, failure)),
    onEnd: lock.onTaskEnd,
  });
}

/**
 * Verifies the code for the number, then binds exactly that number: the field is read once, so
 * an edit while the calls run can never bind a number whose code nobody had.
 */
function _onBindPhoneNumber(_a: unknown, ctx: Ctx): void {
  const fields = readPhoneAndCode(ctx.state);
  if (!fields) return;
  const { phone, code } = fields;
  // Without a held profile there is nothing to write the number into.
  const profile = UserInfoManagerUtils.getInstance().userInfo;
  if (!profile) {
    showAppToast(BIND_FAILED);
    return;
  }
  verifyCodeThen(ctx, BIND_PHONE_FORM, { phone, code, failed: BIND_FAILED }, () => _changePersonalInfo(ctx, profile, phone));
}

export function buildEffect(): Record<string, Effect<BindPhoneNumberState>> {
  return {
    ...codeFormEffects<BindPhoneNumberState>(BIND_PHONE_FORM),
    ...BindPhoneNumberActions.effects<BindPhoneNumberState>({
      onSendCodeTap: (_a, ctx) => {
        if (ctx.state.phoneController.text === '') {
          showAppToast(ENTER_VALID_PHONE);
          return;
        }
        ctx.dispatch(BindPhoneNumberActionCreator.onSendVerificationSms());
      },
      onBindPhoneNumber: _onBindPhoneNumber,
    }),
    [Lifecycle.initState]: (_a, ctx) => initCodeForm(ctx),
  };
}
