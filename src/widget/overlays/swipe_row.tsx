import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './overlays.css';

/** How long a removed row takes to fold away. */
export const ROW_REMOVE_MS = 250;

/** true: the row folds away and is removed; false: the action closes and the row stays. */
export type SwipeCompletion = (remove: boolean) => void;

export interface SwipeRowAction {
  key: string;
  text: ReactNode;
  /** The library's colour names ("danger", "warning", ...) or a CSS colour. */
  color?: string;
  onTap: (complete: SwipeCompletion) => void;
}

export interface SwipeRowProps {
  /** Trailing actions revealed by a swipe to the left. */
  actions: readonly SwipeRowAction[];
  /** Called once the row has folded away after a completion with true; the list then drops it. */
  onRemoved?: () => void;
  children: ReactNode;
  testId?: string;
}

/** A list row with swipe-to-reveal actions on antd-mobile's SwipeAction, answering a completion handler. */
export function SwipeRow({ actions, onRemoved, children, testId }: SwipeRowProps): ReactNode {
  const ref = useRef<SwipeActionRef>(null);
  const byKeys = useRef(false);
  const [phase, setPhase] = useState<'shown' | 'removing' | 'removed'>('shown');
  const removed = useRef(onRemoved);
  removed.current = onRemoved;

  useEffect(() => {
    if (phase !== 'removing') return;
    const timer = setTimeout(() => {
      setPhase('removed');
      removed.current?.();
    }, ROW_REMOVE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  if (phase === 'removed') return null;
  const complete: SwipeCompletion = (remove) => {
    if (remove) setPhase((p) => (p === 'shown' ? 'removing' : p));
    else ref.current?.close();
  };
  return (
    <div
      className={phase === 'removing' ? 'swipe-row swipe-row-removing' : 'swipe-row'}
      data-testid={testId}
      // Tab reaches the actions behind the row: they slide out while one has keyboard focus.
      onFocus={(e) => {
        if (e.target.closest('.adm-swipe-action-actions-right') && e.target.matches(':focus-visible')) {
          byKeys.current = true;
          ref.current?.show('right');
        }
      }}
      onBlur={(e) => {
        if (byKeys.current && !e.currentTarget.contains(e.relatedTarget as Node | null)) {
          byKeys.current = false;
          ref.current?.close();
        }
      }}
    >
      <SwipeAction
        ref={ref}
        closeOnAction={false}
        closeOnTouchOutside
        rightActions={actions.map((a) => ({ key: a.key, text: a.text, color: a.color, onClick: () => a.onTap(complete) }))}
      >
        {children}
      </SwipeAction>
    </div>
  );
}
