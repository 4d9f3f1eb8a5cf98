import type { ReactNode } from 'react';
import { AppNavigator } from '../navigator/app_navigator';
import './app_bar.css';

export interface AppBarProps {
  title: ReactNode;
  /** Defaults to the back key, so the screen's guard is asked first. */
  onBack?: () => void;
  /** false hides the arrow (first screens). */
  showBack?: boolean;
  right?: ReactNode;
  testId?: string;
}

/** The screens' title bar: back arrow, centred title, optional action at the right. */
export function AppBar({ title, onBack, showBack = true, right, testId }: AppBarProps): ReactNode {
  return (
    <header className="app-bar" data-testid={testId}>
      <div className="app-bar-side">
        {showBack ? (
          <button
            type="button"
            className="app-bar-back"
            aria-label="返回"
            onClick={onBack ?? (() => void AppNavigator.getInstance().back())}
          >
            <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
              <path d="M10 2 2 10l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        ) : null}
      </div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-side app-bar-right">{right}</div>
    </header>
  );
}
