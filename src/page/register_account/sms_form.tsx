// The fields of the registration and reset forms: one line each, a floating caption, a thin rule.
import type { ReactNode } from 'react';
import { smsControlLabel } from '../../utils/sms_countdown';
import type { FocusNode, TextController } from '../login/form_controls';
import './sms_form.css';

export const BACK_ICON = 'assets/images/btn_back_grey.png';

interface FieldProps {
  label: string;
  testId: string;
  controller: TextController;
  focusNode: FocusNode;
  /**
   * Called after the controller already holds the new text, which is why it carries no value.
   */
  onChange: () => void;
  /**
   * Only hints at the on-screen keyboard; the input type stays text, so letters can still be
   * entered.
   */
  numeric?: boolean;
  masked?: boolean;
  trailing?: ReactNode;
}

/**
 * The node's attach ref ties it to the real input. The trailing control sits outside the label, so
 * a tap on it does not also focus the field.
 */
export function SmsFormField(p: FieldProps): ReactNode {
  // The caption floats while there is text or focus, so an empty field's caption drops back on
  // blur. Both are read at render time, so a change shows only after a rebuild.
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
            // The text must be stored before the callback runs: the input is controlled, and a
            // redraw takes its value from the controller.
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
        // Repeats the disabled check, so the callback depends on the flag as well as on the
        // button's attribute.
        if (enable) onTap();
      }}
    >
      {smsControlLabel(seconds)}
    </button>
  );
}

export function SmsFormBar({ title, onBack }: { title: string; onBack: () => void }): ReactNode {
  return (
    <div className="sms-form-bar">
      <button type="button" className="sms-form-back" aria-label="返回" onClick={onBack}>
        <img src={BACK_ICON} alt="" />
      </button>
      <div className="sms-form-title">{title}</div>
    </div>
  );
}

export function SmsFormSubmit({ locked, onTap }: { locked: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="sms-form-submit"
      data-testid="sms-submit"
      disabled={locked}
      onClick={() => {
        // As with the send control, the lock is tested here too and not left to the disabled
        // attribute alone.
        if (!locked) onTap();
      }}
    >
      完成
    </button>
  );
}
