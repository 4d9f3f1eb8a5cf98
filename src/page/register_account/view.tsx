/*
 * Draws the registration form and turns input into actions. Typed text goes straight into the
 * controllers held by the state, followed by a plain rerender, while taps on back, send, submit
 * and the consent row are dispatched as this screen's actions. The lock and the consent flag are
 * read from the state on each draw.
 */
import type { MouseEvent, ReactNode } from 'react';
import { rerender, type Dispatch, type ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { REQUIRES_PRIVACY_CONSENT } from '../shared_forms/form_controls';
import { PrivacyConsent } from '../shared_forms/privacy_consent';
import { RegisterAccountActionCreator } from './action';
import { SmsCodeFields, SmsFormField, SmsFormSubmit } from '../shared_forms/sms_form';
import type { RegisterAccountState } from './state';

export function buildView(state: RegisterAccountState, dispatch: Dispatch, _ctx: ViewContext<RegisterAccountState>): ReactNode {
  // No payload is needed, since the field has already written its text to the controller.
  const changed = () => dispatch(rerender());
  const onBackground = (e: MouseEvent) => {
    // Clicks bubble up to the list from its children. Using closest also covers an element nested
    // in a button, so those taps keep the focus; a tap elsewhere takes it from every field.
    if ((e.target as HTMLElement).closest('input, button')) return;
    state.fields().forEach(([, node]) => node.unfocus());
  };
  return (
    <TalvernWidget className="sms-form-page" testId="register-page">
      <AppBar title="用户注册" onBack={() => dispatch(RegisterAccountActionCreator.onBack())} />
      <div className="sms-form-list" onClick={onBackground}>
        <SmsFormField label="用户名" testId="register-user-name" controller={state.userNameController} focusNode={state.userNameFocusNode} onChange={changed} />
        <SmsCodeFields
          state={state}
          testIdPrefix="register"
          onChange={changed}
          onSendCodeTap={() => dispatch(RegisterAccountActionCreator.onSendCodeTap())}
        />
        <SmsFormSubmit locked={state.locked} onTap={() => dispatch(RegisterAccountActionCreator.onSubmit())} />
        {REQUIRES_PRIVACY_CONSENT ? (
          <PrivacyConsent
            checked={state.isSecurity}
            testId="register-privacy"
            onToggle={() => dispatch(RegisterAccountActionCreator.isSecurityChanged(!state.isSecurity))}
            onOpenPolicy={() => dispatch(RegisterAccountActionCreator.onSecurity())}
          />
        ) : null}
      </div>
    </TalvernWidget>
  );
}
