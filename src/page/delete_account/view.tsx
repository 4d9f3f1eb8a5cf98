/*
 * Draws the account-deletion form: the phone and code fields above one submit button. Edits, send
 * taps and submits leave as actions, and the lock comes back through the state.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { GradientButton } from '../shared_account/account_widgets';
import { SmsCodeFields } from '../shared_account/sms_code_fields';
import { codeFormBackGuard } from '../shared_forms/code_form';
import { DeleteAccountActionCreator } from './action';
import type { DeleteAccountState } from './state';

export const DELETE_ACCOUNT_TITLE = '注销账号';

/**
 * The phone field cannot be edited because the code goes to the number bound to the account, not
 * to one typed in. A locked state disables the submit button, and the same state is given to
 * codeFormBackGuard, so the back guard follows the form as it changes.
 */
export function buildView(state: DeleteAccountState, dispatch: Dispatch, _ctx: ViewContext<DeleteAccountState>): ReactNode {
  return (
    <TalvernWidget className="acct-page-white" testId="delete-account-page" backGuard={codeFormBackGuard(state)}>
      <AppBar title={DELETE_ACCOUNT_TITLE} onBack={() => dispatch(DeleteAccountActionCreator.onBack())} />
      <div className="acct-body">
        <div className="acct-form">
          <SmsCodeFields
            state={state}
            testIdPrefix="delete"
            phoneEditable={false}
            onChange={() => dispatch(DeleteAccountActionCreator.changeFieldText())}
            onSendCodeTap={() => dispatch(DeleteAccountActionCreator.onSendCodeTap())}
          />
        </div>
        <GradientButton
          text={DELETE_ACCOUNT_TITLE}
          testId="delete-submit"
          disabled={state.locked}
          onTap={() => dispatch(DeleteAccountActionCreator.onDeleteAccount())}
        />
      </div>
    </TalvernWidget>
  );
}
