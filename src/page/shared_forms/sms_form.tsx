// The fields of the registration and reset forms: one line each, a floating caption, a thin rule.
import type { ReactNode } from 'react';
import { smsControlLabel } from '../../services/sms_countdown';
import type { FocusNode, TextController } from './form_controls';
import type { SmsFormState } from './code_form';
import './entry_form.css';
import './sms_form.css';

interface FieldProps {
  label: string;
  testId: string;
  controller: TextController;
  focusNode: FocusNode;
  /**
   * Runs after the controller already holds the new text, so it carries no value; the caller must
   * redraw the form from it.
   */
  onChange: () => void;
  numeric?: boolean;
  masked?: boolean;
  trailing?: ReactNode;
}

/**
 * The input is controlled, with its text in a mutable controller that React does not watch. If no
 * render followed a change, React would put the old text back on screen while the controller kept
 * the new one.
 */
export function SmsFormField(p: FieldProps): ReactNode {
  // An empty field lifts its caption on focus and drops it on blur; one holding "139" keeps it up
  // either way. The focus flag is a plain field too, so its change shows only once a listener
  // redraws the form.
  const floated = p.controller.text !== '' || p.focusNode.hasFocus;
  return (
    <div className="sms-form-field">
      <label className="sms-form-label-wrap">
        <span className={`sms-form-label${floated ? ' sms-form-label-floated' : ''}`}>{p.label}</span>
        <input
          ref={p.focusNode.attach}
          className="sms-form-input"
          data-testid={p.testId}
          aria-label={p.label}
          type={p.masked ? 'password' : 'text'}
          inputMode={p.numeric ? 'numeric' : undefined}
          autoComplete={p.masked ? 'new-password' : 'off'}
          value={p.controller.text}
          onFocus={p.focusNode.onFocus}
          onBlur={p.focusNode.onBlur}
          onChange={(e) => {
            // Written before the callback, so the render it causes reads the new text.
            p.controller.text = e.target.value;
            p.onChange();
          }}
        />
      </label>
      {p.trailing}
    </div>
  );
}

/** The send-code control: tappable only while `enable` is true. */
export function SendCodeControl({ seconds, enable, onTap }: { seconds: number; enable: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="sms-form-send"
      data-testid="sms-send"
      disabled={!enable}
      aria-disabled={!enable || undefined}
      onClick={() => {
        // This `enable` is the one from the last render. A second tap that comes before the next
        // render can pass here, and the send effect then stops it by checking the current state.
        if (enable) onTap();
      }}
    >
      {smsControlLabel(seconds)}
    </button>
  );
}

/** The fields both forms end with: phone, code with its send control, new password and its repeat. */
export function SmsCodeFields({
  state,
  testIdPrefix,
  onChange,
  onSendCodeTap,
}: {
  state: SmsFormState;
  testIdPrefix: string;
  onChange: () => void;
  onSendCodeTap: () => void;
}): ReactNode {
  // Keep this order in step with `codeFields()`: the empty-field check walks that list, and the
  // focus should land on the topmost empty field.
  return (
    <>
      <SmsFormField label="手机号" testId={`${testIdPrefix}-phone`} numeric controller={state.phoneController} focusNode={state.phoneFocusNode} onChange={onChange} />
      <SmsFormField
        label="输入验证码"
        testId={`${testIdPrefix}-code`}
        numeric
        controller={state.codeController}
        focusNode={state.codeFocusNode}
        onChange={onChange}
        trailing={<SendCodeControl seconds={state.seconds} enable={state.enable} onTap={onSendCodeTap} />}
      />
      <SmsFormField
        label="新密码"
        testId={`${testIdPrefix}-password`}
        masked
        controller={state.newPasswordController}
        focusNode={state.newPasswordFocusNode}
        onChange={onChange}
      />
      <SmsFormField
        label="再次输入新密码"
        testId={`${testIdPrefix}-confirm`}
        masked
        controller={state.confirmPasswordController}
        focusNode={state.confirmPasswordFocusNode}
        onChange={onChange}
      />
    </>
  );
}

export function SmsFormSubmit({ locked, onTap }: { locked: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="entry-button sms-form-submit"
      data-testid="sms-submit"
      disabled={locked}
      onClick={() => {
        // `locked` is likewise as old as the last render, so it alone does not rule out two quick
        // taps.
        if (!locked) onTap();
      }}
    >
      完成
    </button>
  );
}
