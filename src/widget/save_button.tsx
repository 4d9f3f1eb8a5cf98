import type { ReactNode } from 'react';
import { textStyleCss, type AppConfig } from '../config/app_config';
import './save_button.css';

/** What a button says while the request it sent is out. */
export const SENDING_TEXT = '提交中...';

export interface SaveButtonOptions {
  /** Locks the button (e.g. from a send until its screen closes); taps do nothing. */
  disabled?: boolean;
  /** Its request is out: it says so (and is locked) until the answer comes. */
  sending?: boolean;
  testId?: string;
}

export interface SaveButtonProps extends SaveButtonOptions {
  appConfig: AppConfig;
  text: string;
  onPressed: () => void;
}

/** The bar at the foot of a form with one wide button. */
export function SaveButton({ appConfig, text, onPressed, disabled = false, sending = false, testId }: SaveButtonProps): ReactNode {
  const locked = disabled || sending;
  const label = textStyleCss(appConfig.themeData.textTheme.headline6, { color: 0xffffffff });
  return (
    <div className="save-button-bar">
      <button
        type="button"
        className="save-button"
        style={label}
        disabled={locked}
        aria-disabled={locked || undefined}
        aria-busy={sending || undefined}
        data-testid={testId}
        onClick={() => {
          if (!locked) onPressed();
        }}
      >
        {sending ? SENDING_TEXT : text}
      </button>
    </div>
  );
}

export function buildSaveButton(
  appConfig: AppConfig,
  text: string,
  onPressed: () => void,
  options: SaveButtonOptions = {},
): ReactNode {
  return <SaveButton appConfig={appConfig} text={text} onPressed={onPressed} {...options} />;
}
