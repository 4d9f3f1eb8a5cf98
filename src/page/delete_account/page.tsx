import { Calls } from '../../api/calls';
import { ChangePasswordRequestEntity } from '../../entities/request/account_requests';
import type { ResultEntity } from '../../entities/result_entity';
import { defineActions, definePage, Lifecycle, noPayload, rerender, type EffectContext } from '../../framework';
import { screenCall } from '../../task/screen_call';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { GradientButton } from '../shared_account/account_widgets';
import { leaveToSignInAfter } from '../shared_account/leave_session';
import { cachedPhoneText } from '../shared_account/phone_text';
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
  lockForCall,
  readPhoneAndCode,
  SUCCESS_CLOSE_DELAY_MS,
  toastTaskError,
} from '../shared_forms/code_form';

export const DELETE_ACCOUNT_KEY = 'deleteAccountUrl';
export const DELETE_SUCCESS = '注销成功！';
export const DELETE_ACCOUNT_TITLE = '注销账号';

const NAME = 'DeleteAccountAction';

export const DeleteAccountActions = defineActions(NAME, {
  ...codeFormMakers,
  onDeleteAccount: noPayload,
});
export const DeleteAccountActionCreator = DeleteAccountActions.creators;

/** This screen's actions as the shared code-form parts use them. */
const DELETE_ACCOUNT_FORM = codeFormActions(NAME);

type Ctx = EffectContext<CodeFormState>;

const deleted = (entity: ResultEntity): boolean => entity?.success === true;

/** The code is the only confirmation; once the server has deleted the account its session ends here too. */
function onDeleteAccount(_a: unknown, ctx: Ctx): void {
  const fields = readPhoneAndCode(ctx.state);
  if (!fields) return;
  const query = new ChangePasswordRequestEntity();
  query.phone = fields.phone;
  query.validateCode = fields.code;
  const lock = lockForCall(ctx, DELETE_ACCOUNT_FORM);
  screenCall(ctx.context, Calls.deleteAccount, {
    input: query,
    key: DELETE_ACCOUNT_KEY,
    // The account is gone on the server: its session ends on this device even if the screen has gone.
    keep: (entity: ResultEntity) => {
      LogUtils.println(entity?.toJson?.() ?? entity);
      if (!deleted(entity)) return;
      lock.keep();
      void leaveToSignInAfter(ctx.context, SUCCESS_CLOSE_DELAY_MS);
    },
    onResult: (entity: ResultEntity) => {
      if (!deleted(entity)) return;
      showAppToast(DELETE_SUCCESS);
      ctx.dispatch(DeleteAccountActionCreator.setLocked(true, true));
    },
    onError: toastTaskError,
    onEnd: lock.onTaskEnd,
  });
}

/** The code goes to the number bound to the account; without one nothing is sent. */
function onSendCodeTap(_a: unknown, ctx: Ctx): void {
  const phone = UserInfoManagerUtils.getInstance().userInfo?.phoneNumber;
  if (phone === null || phone === undefined) {
    showAppToast(ENTER_VALID_PHONE);
    return;
  }
  ctx.dispatch(DeleteAccountActionCreator.onSendVerificationSms());
}

function initState(): CodeFormState {
  const state = new CodeFormState();
  state.phoneController.text = cachedPhoneText();
  return state;
}

export const DeleteAccountPage = definePage<CodeFormState>('DeleteAccountPage', {
  initState,
  reducers: codeFormReducers<CodeFormState>(DELETE_ACCOUNT_FORM),
  effects: {
    ...codeFormEffects<CodeFormState>(DELETE_ACCOUNT_FORM),
    ...DeleteAccountActions.effects<CodeFormState>({ onSendCodeTap, onDeleteAccount }),
    [Lifecycle.initState]: (_a, ctx) => initCodeForm(ctx),
  },
  view: (state, dispatch) => (
    <TalvernWidget className="acct-page-white" testId="delete-account-page" backGuard={codeFormBackGuard(state)}>
      <AppBar title={DELETE_ACCOUNT_TITLE} onBack={() => dispatch(DeleteAccountActionCreator.onBack())} />
      <div className="acct-body">
        <div className="acct-form">
          <SmsCodeFields
            state={state}
            testIdPrefix="delete"
            phoneEditable={false}
            onChange={() => dispatch(rerender())}
            onSendCodeTap={() => dispatch(DeleteAccountActionCreator.onSendCodeTap())}
          />
        </div>
        <GradientButton text={DELETE_ACCOUNT_TITLE} testId="delete-submit" disabled={state.locked} onTap={() => dispatch(DeleteAccountActionCreator.onDeleteAccount())} />
      </div>
    </TalvernWidget>
  ),
});
