// The one input of every money field: it keeps only what the amount rule takes, so what it shows
// is what is stored. The owner holds the text; a refused key leaves the text and the caret as
// they were.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { acceptAmountEdit, acceptSignedAmountEdit } from './amount_rule';

export interface AmountInputProps {
  /** The field's text as the owner holds it (with the "¥" in front when `signed`). */
  value: string;
  onChange: (text: string) => void;
  /** Shows "¥" in front of the digits; it comes back when deleted on its own. */
  signed?: boolean;
  className?: string;
  style?: CSSProperties;
  label?: string;
  placeholder?: string;
  disabled?: boolean;
  autoFocus?: boolean;
  testId?: string;
}

export function AmountInput({ value, onChange, signed = false, className, style, label, placeholder, disabled, autoFocus, testId }: AmountInputProps): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = input.current;
    if (caret.current === null || !el) return;
    const at = Math.min(caret.current, el.value.length);
    caret.current = null;
    if (document.activeElement === el) el.setSelectionRange(at, at);
  });
  return (
    <input
      ref={input}
      className={className}
      style={style}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      aria-label={label}
      data-testid={testId}
      placeholder={placeholder}
      disabled={disabled}
      autoFocus={autoFocus}
      value={value}
      onChange={(e) => {
        const typed = e.target.value;
        const kept = signed ? acceptSignedAmountEdit(value, typed) : acceptAmountEdit(value, typed);
        if (kept === value) {
          // Refused: put the caret back where the refused characters began.
          // Nothing renders after a refusal, so the caret is put back here and now.
          const at = Math.max(0, (e.target.selectionStart ?? typed.length) - Math.max(0, typed.length - value.length));
          e.target.value = value;
          if (document.activeElement === e.target) e.target.setSelectionRange(at, at);
          return;
        }
        if (kept !== typed) caret.current = kept.length;
        onChange(kept);
      }}
    />
  );
}
