import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppNavigator } from '../navigator/app_navigator';
import './app_bar.css';

/** The screens' usual back arrow. */
export const BACK_GREY_IMAGE = 'assets/images/btn_back_grey.png';

export interface AppBarProps {
  title: ReactNode;
  /** Defaults to the back key, so the screen's guard is asked first. */
  onBack?: () => void;
  /** false hides the arrow (first screens). */
  showBack?: boolean;
  right?: ReactNode;
  testId?: string;
  /** The arrow's image; the grey arrow unless the screen names another. */
  backImage?: string;
}

/** The screens' title bar: back arrow, centred title, optional action at the right. */
export function AppBar({ title, onBack, showBack = true, right, testId, backImage = BACK_GREY_IMAGE }: AppBarProps): ReactNode {
  const heading = useRef<HTMLHeadingElement>(null);
  // A title that is empty for now (a counter before the first photo) is no heading to read out.
  useLayoutEffect(() => {
    const el = heading.current;
    if (!el) return;
    if (el.textContent?.trim()) el.removeAttribute('role');
    else el.setAttribute('role', 'none');
  });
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
            <img className="app-bar-back-icon" src={backImage} alt="" />
          </button>
        ) : null}
      </div>
      <h1 className="app-bar-title" ref={heading}>
        {title}
      </h1>
      <div className="app-bar-side app-bar-right">{right}</div>
    </header>
  );
}
