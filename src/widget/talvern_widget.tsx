import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { BackGuard } from '../navigator/app_navigator';
import { useBackGuard } from '../navigator/navigator_host';
import './talvern_widget.css';

/** How long the standard guard lets the back key's ripple show before the screen goes. */
export const CALL_BACK_DELAY_MS = 100;

/** The standard back guard: waits 100 ms, then lets the screen close. */
export function callBack(): Promise<boolean> {
  return new Promise((resolve) => setTimeout(() => resolve(true), CALL_BACK_DELAY_MS));
}

export interface TalvernWidgetProps {
  /** The screen's content; `builder` is used when no children are given. */
  children?: ReactNode;
  builder?: () => ReactNode;
  /** Asked before the back key may close the screen; false or null keeps it. Defaults to `callBack`. */
  backGuard?: () => Promise<boolean | null>;
  className?: string;
  testId?: string;
}

/** The outer element of a screen (its `main` landmark): lays out its content and answers the back key through its guard. */
export function TalvernWidget({ children, builder, backGuard, className, testId }: TalvernWidgetProps): ReactNode {
  // The navigator holds one stable guard; it always asks the latest one the screen gave, so a
  // re-render never moves this guard behind guards registered later.
  const latest = useRef<() => Promise<boolean | null>>(backGuard ?? callBack);
  useLayoutEffect(() => {
    latest.current = backGuard ?? callBack;
  }, [backGuard]);
  const guard = useCallback<BackGuard>(() => latest.current(), []);
  useBackGuard(guard);
  return (
    // The screen's body is its main landmark; a covered screen is hidden from assistive tools by
    // the navigator, so only the top one counts.
    <main className={className ? `talvern-widget ${className}` : 'talvern-widget'} data-testid={testId}>
      {children ?? builder?.()}
    </main>
  );
}
