import { Calls } from '../../api/calls';
import { ChangePasswordRequestEntity } from '../../entities/request/account_requests';
import type { ResultEntity } from '../../entities/result_entity';
import { defineActions, noPayload, type EffectContext } from '../../framework';
import { screenCall } from '../../task/screen_call';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { leaveToSignInAfter } from '../shared_account/leave_session';
import {
  codeFormActions,
  codeFormMakers,
  CodeFormState,
  ENTER_VALID_PHONE,
  lockForCall,
  readPhoneAndCode,
  SUCCESS_CLOSE_DELAY_MS,
  toastTaskError,
} from '../shared_forms/code_form';
import { defineCodeFormScreen } from '../shared_forms/code_form_screen';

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

export const DeleteAccountPage = defineCodeFormScreen('DeleteAccountPage', {
  form: DELETE_ACCOUNT_FORM,
  effects: DeleteAccountActions.effects<CodeFormState>({ onSendCodeTap, onDeleteAccount }),
  submit: DeleteAccountActionCreator.onDeleteAccount,
  title: () => DELETE_ACCOUNT_TITLE,
  submitText: DELETE_ACCOUNT_TITLE,
  testId: 'delete-account-page',
  idPrefix: 'delete',
  phoneEditable: false,
});
