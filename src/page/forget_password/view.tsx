/*
 * Draws the reset form: a title bar, the shared code fields and the submit control. Taps leave as
 * actions for the effects, and the locked flag comes back through the state.
 */
import type { ReactNode } from 'react';
import { rerender, type Dispatch, type ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { SmsCodeFields, SmsFormSubmit } from '../shared_forms/sms_form';
import { ForgetPasswordActionCreator } from './action';
import type { ForgetPasswordState } from './state';
import './forget_password.css';

/**
 * Typing dispatches rerender() and carries no text, since submit reads the text from the state's
 * controllers. The submit control gets the locked flag, and _onSubmit checks it again.
 */
export function buildView(state: ForgetPasswordState, dispatch: Dispatch, _ctx: ViewContext<ForgetPasswordState>): ReactNode {
  return (
    <TalvernWidget className="sms-form-page forget-page" testId="forget-page">
      <AppBar title="重置密码" onBack={() => dispatch(ForgetPasswordActionCreator.onBack())} />
      <div className="sms-form-list">
        <SmsCodeFields
          state={state}
          testIdPrefix="forget"
          onChange={() => dispatch(rerender())}
          onSendCodeTap={() => dispatch(ForgetPasswordActionCreator.onSendCodeTap())}
        />
        <SmsFormSubmit locked={state.locked} onTap={() => dispatch(ForgetPasswordActionCreator.onSubmit())} />
      </div>
    </TalvernWidget>
  );
}
