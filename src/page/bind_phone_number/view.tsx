/*
 * Draws the bind screen: a title bar, the phone and code fields, and the submit button. Everything
 * the user does leaves as an action, and the effects do the checking, so an empty phone number is
 * not caught here.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { GradientButton } from '../shared_account/account_widgets';
import { bindScreenTitle } from '../shared_account/phone_text';
import { SmsCodeFields } from '../shared_account/sms_code_fields';
import { codeFormBackGuard } from '../shared_forms/code_form';
import { BindPhoneNumberActionCreator } from './action';
import type { BindPhoneNumberState } from './state';

export function buildView(state: BindPhoneNumberState, dispatch: Dispatch, _ctx: ViewContext<BindPhoneNumberState>): ReactNode {
  // The change action carries no text, so a handler has to read the fields from the state. The
  // submit button is disabled while state.locked is set, which keeps a second submit from starting
  // during that time.
  return (
    <TalvernWidget className="acct-page-white" testId="bind-phone-page" backGuard={codeFormBackGuard(state)}>
      <AppBar title={bindScreenTitle()} onBack={() => dispatch(BindPhoneNumberActionCreator.onBack())} />
      <div className="acct-body">
        <div className="acct-form">
          <SmsCodeFields
            state={state}
            testIdPrefix="bind"
            phoneEditable
            onChange={() => dispatch(BindPhoneNumberActionCreator.changeFieldText())}
            onSendCodeTap={() => dispatch(BindPhoneNumberActionCreator.onSendCodeTap())}
          />
        </div>
        <GradientButton text="完成" testId="bind-submit" disabled={state.locked} onTap={() => dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber())} />
      </div>
    </TalvernWidget>
  );
}
