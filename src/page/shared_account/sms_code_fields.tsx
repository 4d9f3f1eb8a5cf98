// The phone row and the code row with its "获取验证码" control.
import type { ReactNode } from 'react';
import { smsControlLabel } from '../../services/sms_countdown';
import { InputRow } from './account_widgets';
import type { CodeFormState } from '../shared_forms/code_form';

export interface SmsCodeFieldsProps {
  state: CodeFormState;
  /**
   * A prefix of "bind" gives the test ids "bind-phone", "bind-code" and "bind-send".
   */
  testIdPrefix: string;
  /**
   * Governs the phone row only; the code row takes input either way.
   */
  phoneEditable: boolean;
  onChange: () => void;
  onSendCodeTap: () => void;
}

export function SmsCodeFields({ state, testIdPrefix, phoneEditable, onChange, onSendCodeTap }: SmsCodeFieldsProps): ReactNode {
  // Either flag is enough to close the control: `enable` is false while a send is pending or
  // counting down, `finished` is true once the form has succeeded.
  const sendEnabled = state.enable && !state.finished;
  return (
    <>
      <InputRow
        label="手机号"
        testId={`${testIdPrefix}-phone`}
        numeric
        autoComplete="tel"
        disabled={!phoneEditable}
        value={state.phoneController.text}
        onChange={(text) => {
          // Written before `onChange` is called, because that callback carries no text and its
          // receiver has to read the new one from the state.
          state.phoneController.text = text;
          onChange();
        }}
      />
      <InputRow
        label="输入验证码"
        testId={`${testIdPrefix}-code`}
        numeric
        autoComplete="one-time-code"
        value={state.codeController.text}
        onChange={(text) => {
          state.codeController.text = text;
          onChange();
        }}
        trailing={
          <button
            type="button"
            className="acct-send"
            data-testid={`${testIdPrefix}-send`}
            disabled={!sendEnabled}
            onClick={() => {
              // Repeats the `disabled` condition, so the handler itself keeps the rule too.
              if (sendEnabled) onSendCodeTap();
            }}
          >
            {smsControlLabel(state.seconds)}
          </button>
        }
      />
    </>
  );
}
