import { UserInfo } from '../../entities/user_info_entity';
import { defineActions, noPayload, type EffectContext } from '../../framework';
import { scheduleClose } from '../../navigator/delayed_close';
import { failureText } from '../../task/failure_text';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { showAppToast } from '../../utils/toast_center';
import { bindScreenTitle } from '../shared_account/phone_text';
import { sendProfileChange } from '../shared_account/profile_change';
import {
  codeFormActions,
  codeFormMakers,
  CodeFormState,
  ENTER_VALID_PHONE,
  readPhoneAndCode,
  SUCCESS_CLOSE_DELAY_MS,
  unlockOnEnd,
  verifyCodeThen,
} from '../shared_forms/code_form';
import { defineCodeFormScreen } from '../shared_forms/code_form_screen';

export { VERIFY_KEY } from '../shared_forms/code_form';
export { CHANGE_INFO_KEY } from '../shared_account/profile_change';
export const BIND_SUCCESS = '绑定成功！';
export const BIND_FAILED = '绑定失败!';

const NAME = 'BindPhoneNumberAction';

export const BindPhoneNumberActions = defineActions(NAME, {
  ...codeFormMakers,
  onBindPhoneNumber: noPayload,
});
export const BindPhoneNumberActionCreator = BindPhoneNumberActions.creators;

/** This screen's actions as the shared code-form parts use them. */
const BIND_PHONE_FORM = codeFormActions(NAME);

type Ctx = EffectContext<CodeFormState>;

/** The cached profile with the new number, on a copy; the cache changes only once the server agreed. */
function changePersonalInfo(ctx: Ctx, profile: UserInfo, phone: string): void {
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
function onBindPhoneNumber(_a: unknown, ctx: Ctx): void {
  const fields = readPhoneAndCode(ctx.state);
  if (!fields) return;
  const { phone, code } = fields;
  // Without a held profile there is nothing to write the number into.
  const profile = UserInfoManagerUtils.getInstance().userInfo;
  if (!profile) {
    showAppToast(BIND_FAILED);
    return;
  }
  verifyCodeThen(ctx, BIND_PHONE_FORM, { phone, code, failed: BIND_FAILED }, () => changePersonalInfo(ctx, profile, phone));
}

function onSendCodeTap(_a: unknown, ctx: Ctx): void {
  if (ctx.state.phoneController.text === '') {
    showAppToast(ENTER_VALID_PHONE);
    return;
  }
  ctx.dispatch(BindPhoneNumberActionCreator.onSendVerificationSms());
}

export const BindPhoneNumberPage = defineCodeFormScreen('BindPhoneNumberPage', {
  form: BIND_PHONE_FORM,
  effects: BindPhoneNumberActions.effects<CodeFormState>({ onSendCodeTap, onBindPhoneNumber }),
  submit: BindPhoneNumberActionCreator.onBindPhoneNumber,
  title: bindScreenTitle,
  submitText: '完成',
  testId: 'bind-phone-page',
  idPrefix: 'bind',
  phoneEditable: true,
});
