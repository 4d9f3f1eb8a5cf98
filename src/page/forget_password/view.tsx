import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { TalvernWidget } from '../../widget/talvern_widget';
import { SendCodeControl, SmsFormBar, SmsFormField, SmsFormSubmit } from '../register_account/sms_form';
import { ForgetPasswordActionCreator } from './action';
import type { ForgetPasswordState } from './state';
import './forget_password.css';

export function buildView(state: ForgetPasswordState, dispatch: Dispatch, _ctx: ViewContext<ForgetPasswordState>): ReactNode {
  const changed = () => dispatch(ForgetPasswordActionCreator.changeTextField());
  return (
    <TalvernWidget className="sms-form-page forget-page" testId="forget-page">
      <SmsFormBar title="重置密码" onBack={() => dispatch(ForgetPasswordActionCreator.onBack())} />
      <div className="sms-form-list">
        <SmsFormField label="手机号" testId="forget-phone" numeric controller={state.phoneController} focusNode={state.phoneFocusNode} onChange={changed} />
        <SmsFormField
          label="输入验证码"
          testId="forget-code"
          numeric
          controller={state.codeController}
          focusNode={state.codeFocusNode}
          onChange={changed}
          trailing={<SendCodeControl seconds={state.seconds} enable={state.enable} onTap={() => dispatch(ForgetPasswordActionCreator.onSendCodeTap())} />}
        />
        <SmsFormField label="新密码" testId="forget-password" masked controller={state.newPasswordController} focusNode={state.newPasswordFocusNode} onChange={changed} />
        <SmsFormField
          label="再次输入新密码"
          testId="forget-confirm"
          masked
          controller={state.confirmPasswordController}
          focusNode={state.confirmPasswordFocusNode}
          onChange={changed}
        />
        <SmsFormSubmit locked={state.submitLocked} onTap={() => dispatch(ForgetPasswordActionCreator.onSubmit())} />
      </div>
    </TalvernWidget>
  );
}
