import { useState, type ReactNode } from 'react';
import type { OverlayHandle } from '../../navigator/app_navigator';
import { OverlayKind } from '../../navigator/overlay_kind';
import type { OverlayOpener } from './overlay_host';
import { showSheet } from './sheet';
import { AmountInput } from '../amount_input';

export const TEXT_FIELD_CONFIRM = '确定';
export const TEXT_FIELD_CANCEL = '取消';

interface Props {
  handle: OverlayHandle<string>;
  title: string;
  placeholder: string;
  amount: boolean;
}

export interface TextFieldDialogOptions {
  /** The field is a money field: it takes only what the amount rule takes. */
  amount?: boolean;
}

function CustomAlertTextField({ handle, title, placeholder, amount }: Props): ReactNode {
  // null until the first change: "确定" without typing answers null, typed-then-erased answers "".
  const [text, setText] = useState<string | null>(null);
  return (
    <div className="alert-dialog text-field-dialog">
      {/* Enter in the field confirms, as "确定" does. */}
      <div
        className="alert-dialog-body"
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing && e.target instanceof HTMLInputElement) handle.close(text ?? undefined);
        }}
      >
        <div className="alert-dialog-title">{title}</div>
        {amount ? (
          <AmountInput className="text-field-dialog-input" autoFocus placeholder={placeholder} label={title} value={text ?? ''} onChange={setText} />
        ) : (
          <input
            className="text-field-dialog-input"
            type="text"
            autoFocus
            autoComplete="off"
            autoCorrect="on"
            spellCheck
            placeholder={placeholder}
            aria-label={title}
            value={text ?? ''}
            onChange={(e) => setText(e.target.value)}
          />
        )}
      </div>
      <div className="alert-dialog-actions">
        <button type="button" className="alert-dialog-action alert-default-plain" onClick={() => handle.close()}>
          {TEXT_FIELD_CANCEL}
        </button>
        <button type="button" className="alert-dialog-action alert-default-plain" onClick={() => handle.close(text ?? undefined)}>
          {TEXT_FIELD_CONFIRM}
        </button>
      </div>
    </div>
  );
}

/**
 * The text-field dialog: "确定" resolves with the typed text (null when nothing was typed), "取消",
 * a tap outside and the back key with null. The placeholder is only a hint; the field starts empty.
 */
export function showCustomAlertTextField(
  opener: OverlayOpener,
  title: string | null | undefined,
  placeholder: string | null | undefined,
  options: TextFieldDialogOptions = {},
): Promise<string | null> {
  return showSheet<string>(opener, (handle) => <CustomAlertTextField handle={handle} title={title ?? ''} placeholder={placeholder ?? ''} amount={options.amount ?? false} />, {
    position: 'center',
    label: title ?? undefined,
    bodyClassName: 'ovl-plain-body',
    about: { kind: OverlayKind.textField, title: title ?? undefined },
  }).result;
}
