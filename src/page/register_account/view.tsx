import type { MouseEvent, ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { TalvernWidget } from '../../widget/talvern_widget';
import { PRIVACY_TEXT, REQUIRES_PRIVACY_CONSENT } from '../login/form_controls';
import { RegisterAccountActionCreator } from './action';
import { SendCodeControl, SmsFormBar, SmsFormField, SmsFormSubmit } from './sms_form';
import type { RegisterAccountState } from './state';

export function buildView(state: RegisterAccountState, dispatch: Dispatch, _ctx: ViewContext<RegisterAccountState>): ReactNode {
  const changed = () => dispatch(RegisterAccountActionCreator.changeTextField());
  const nodes = [
    state.userNameFocusNode,
    state.phoneFocusNode,
    state.codeFocusNode,
    state.newPasswordFocusNode,
    state.confirmPasswordFocusNode,
  ];
  const onBackground = (e: MouseEvent) => {
    if ((e.target as HTMLElement).closest('input, button')) return;
    nodes.forEach((n) => n.unfocus());
  };
  return (
    <TalvernWidget className="sms-form-page" testId="register-page">
      <SmsFormBar title="用户注册" onBack={() => dispatch(RegisterAccountActionCreator.onBack())} />
      <div className="sms-form-list" onClick={onBackground}>
        <SmsFormField label="用户名" testId="register-user-name" controller={state.userNameController} focusNode={state.userNameFocusNode} onChange={changed} />
        <SmsFormField label="手机号" testId="register-phone" numeric controller={state.phoneController} focusNode={state.phoneFocusNode} onChange={changed} />
        <SmsFormField
          label="输入验证码"
          testId="register-code"
          numeric
          controller={state.codeController}
          focusNode={state.codeFocusNode}
          onChange={changed}
          trailing={
            <SendCodeControl seconds={state.seconds} enable={state.enable} onTap={() => dispatch(RegisterAccountActionCreator.onSendCodeTap())} />
          }
        />
        <SmsFormField label="新密码" testId="register-password" masked controller={state.newPasswordController} focusNode={state.newPasswordFocusNode} onChange={changed} />
        <SmsFormField
          label="再次输入新密码"
          testId="register-confirm"
          masked
          controller={state.confirmPasswordController}
          focusNode={state.confirmPasswordFocusNode}
          onChange={changed}
        />
        <SmsFormSubmit locked={state.submitLocked} onTap={() => dispatch(RegisterAccountActionCreator.onSubmit())} />
        {REQUIRES_PRIVACY_CONSENT ? (
          <div className="sms-form-privacy">
            <button
              type="button"
              role="checkbox"
              aria-checked={state.isSecurity}
              aria-label="同意用户隐私政策"
              data-testid="register-privacy"
              className={`sms-form-check${state.isSecurity ? ' sms-form-check-on' : ''}`}
              onClick={() => dispatch(RegisterAccountActionCreator.isSecurityChanged(!state.isSecurity))}
            />
            <button type="button" className="sms-form-privacy-text" onClick={() => dispatch(RegisterAccountActionCreator.onSecurity())}>
              {PRIVACY_TEXT}
            </button>
          </div>
        ) : null}
      </div>
    </TalvernWidget>
  );
}
