// Building blocks of the account screens: the menu row, the outlined button and the gradient
// button, the form row with its label.
import type { ReactNode } from 'react';
import './account_safe.css';

export const MORE_ICON = 'assets/images/btn_xingjianbaoxiaodan_more.png';

export interface Item2Options {
  info?: string;
  isPassword?: boolean;
  testId?: string;
}

/** A full-width menu row: icon and title at the left; at the right the info text (only with `isPassword`) and the arrow. */
export function buildItem2(icon: string, title: string, onTap: () => void, { info, isPassword = false, testId }: Item2Options = {}): ReactNode {
  return (
    <button type="button" className="acct-row" data-testid={testId} onClick={onTap}>
      <img className="acct-row-icon" src={icon} alt="" />
      <span className="acct-row-title">{title}</span>
      {isPassword ? <span className="acct-row-info">{info ?? ''}</span> : null}
      <img className="acct-row-more" src={MORE_ICON} alt="" />
    </button>
  );
}

/** The stadium-shaped button with the red outline. */
export function OutlineButton({ text, onTap, testId, disabled }: { text: string; onTap: () => void; testId?: string; disabled?: boolean }): ReactNode {
  return (
    <button type="button" className="acct-outline-button" data-testid={testId} disabled={disabled} onClick={onTap}>
      {text}
    </button>
  );
}

/** The pill-shaped button with the red gradient. */
export function GradientButton({ text, onTap, testId, disabled }: { text: string; onTap: () => void; testId?: string; disabled?: boolean }): ReactNode {
  return (
    <button
      type="button"
      className="acct-submit"
      data-testid={testId}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      {text}
    </button>
  );
}

export interface InputRowProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  testId: string;
  numeric?: boolean;
  obscure?: boolean;
  disabled?: boolean;
  autoComplete?: string;
  inputRef?: (el: HTMLInputElement | null) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  trailing?: ReactNode;
}

/** One line of a form: label, input and an optional control at the right, over a thin rule. */
export function InputRow(p: InputRowProps): ReactNode {
  return (
    <div className="acct-input-row">
      <label className="acct-input-label">
        <span className="acct-input-caption">{p.label}</span>
        <input
          ref={p.inputRef}
          className="acct-input"
          data-testid={p.testId}
          aria-label={p.label}
          type={p.obscure ? 'password' : 'text'}
          inputMode={p.numeric ? 'numeric' : undefined}
          autoComplete={p.autoComplete ?? 'off'}
          disabled={p.disabled}
          value={p.value}
          onFocus={p.onFocus}
          onBlur={p.onBlur}
          onChange={(e) => p.onChange?.(e.target.value)}
        />
      </label>
      {p.trailing}
    </div>
  );
}
