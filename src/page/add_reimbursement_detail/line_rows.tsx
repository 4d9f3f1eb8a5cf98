// The three entry rows of the line: summary, amount and date. Each reports the text as typed; the
// screen decides what it means.
import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { TextController } from '../shared_forms/form_controls';

export const SUMMARY_LABEL = '报销摘要';
export const AMOUNT_LABEL = '报销金额';
export const DATE_LABEL = '日期';
export const SUMMARY_HINT = '请输入摘要';
export const AMOUNT_HINT = '请输入报销金额';

/** Only digits and "." of what is entered stay (a pasted "¥" too is dropped). */
export const keepAmountCharacters = (text: string): string => text.replace(/[^0-9.]/g, '');

/**
 * `controller` holds the text and is written to by the field; `filter`, when given, cleans the
 * entered text before it is stored and reported.
 */
interface FieldProps {
  label: string;
  hint: string;
  controller: TextController;
  onChanged: (text: string) => void;
  filter?: (text: string) => string;
  testId: string;
}

/**
 * The input shows `controller.text`, which lives in a plain object and not in React state. Typing
 * therefore writes to the controller and then asks for a render.
 */
function LineField({ label, hint, controller, onChanged, filter, testId }: FieldProps): ReactNode {
  // The number itself is never read; raising it is what makes React render the field again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const input = useRef<HTMLInputElement>(null);
  // A controller handed in anew (the "¥" put back) leaves the caret at the end.
  const shown = useRef(controller);
  // Runs once the new value is in the DOM but before the browser paints, so the caret is not seen
  // jumping. On the first render the ref already holds this controller and nothing happens.
  useLayoutEffect(() => {
    if (shown.current === controller) return;
    shown.current = controller;
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(controller.text.length, controller.text.length);
  }, [controller]);
  return (
    <label className="line-row">
      <span className="line-row-label">{label}</span>
      <input
        ref={input}
        className="line-row-input"
        type="text"
        aria-label={label}
        data-testid={testId}
        placeholder={hint}
        value={controller.text}
        onChange={(e) => {
          const text = filter ? filter(e.target.value) : e.target.value;
          // Must come before the rebuild: the render takes its value from here and would otherwise
          // put the old text back.
          controller.text = text;
          rebuild();
          onChanged(text);
        }}
      />
    </label>
  );
}

export function buildReimbursementView(controller: TextController, onChanged: (text: string) => void): ReactNode {
  return <LineField label={SUMMARY_LABEL} hint={SUMMARY_HINT} controller={controller} onChanged={onChanged} testId="line-summary" />;
}

/**
 * The filter drops the "¥" the field shows, so editing "¥0.3" to "¥0.35" reports "0.35".
 */
export function buildAmountView(controller: TextController, onChanged: (text: string) => void): ReactNode {
  return <LineField label={AMOUNT_LABEL} hint={AMOUNT_HINT} controller={controller} onChanged={onChanged} filter={keepAmountCharacters} testId="line-amount" />;
}

/**
 * The date cannot be typed; the row is a button that reports a tap.
 */
export function buildDateView(dateText: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className="line-row line-row-button" data-testid="line-date" onClick={onTap}>
      <span className="line-row-label">{DATE_LABEL}</span>
      <span className="line-row-value">{dateText}</span>
      <img className="line-row-more" src="assets/images/btn_xingjianbaoxiaodan_more.png" alt="" />
    </button>
  );
}
