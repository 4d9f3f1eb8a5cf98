import { UserInfo } from '../../entities/user_info_entity';
import { defineActions, definePage, Lifecycle, noPayload, rerender, type EffectContext } from '../../framework';
import { scheduleClose } from '../../navigator/delayed_close';
import { failureText } from '../../task/failure_text';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { showAppToast } from '../../utils/toast_center';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { GradientButton } from '../shared_account/account_widgets';
import { bindScreenTitle, cachedPhoneText } from '../shared_account/phone_text';
import { sendProfileChange } from '../shared_account/profile_change';
import { SmsCodeFields } from '../shared_account/sms_code_fields';
import {
  codeFormActions,
  codeFormBackGuard,
  codeFormEffects,
  codeFormMakers,
  codeFormReducers,
  CodeFormState,
  ENTER_VALID_PHONE,
  initCodeForm,
  readPhoneAndCode,
  SUCCESS_CLOSE_DELAY_MS,
  unlockOnEnd,
  verifyCodeThen,
} from '../shared_forms/code_form';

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

function initState(): CodeFormState {
  const state = new CodeFormState();
  state.phoneController.text = cachedPhoneText();
  return state;
}

export const BindPhoneNumberPage = definePage<CodeFormState>('BindPhoneNumberPage', {
  initState,
  reducers: codeFormReducers<CodeFormState>(BIND_PHONE_FORM),
  effects: {
    ...codeFormEffects<CodeFormState>(BIND_PHONE_FORM),
    ...BindPhoneNumberActions.effects<CodeFormState>({ onSendCodeTap, onBindPhoneNumber }),
    [Lifecycle.initState]: (_a, ctx) => initCodeForm(ctx),
  },
  view: (state, dispatch) => (
    <TalvernWidget className="acct-page-white" testId="bind-phone-page" backGuard={codeFormBackGuard(state)}>
      <AppBar title={bindScreenTitle()} onBack={() => dispatch(BindPhoneNumberActionCreator.onBack())} />
      <div className="acct-body">
        <div className="acct-form">
          <SmsCodeFields
            state={state}
            testIdPrefix="bind"
            phoneEditable
            onChange={() => dispatch(rerender())}
            onSendCodeTap={() => dispatch(BindPhoneNumberActionCreator.onSendCodeTap())}
          />
        </div>
        <GradientButton text="完成" testId="bind-submit" disabled={state.locked} onTap={() => dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber())} />
      </div>
    </TalvernWidget>
  ),
});
