import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { flushSync } from 'react-dom';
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

// The library's colour names, as its buttons take them.
const NAMED_COLORS: Readonly<Record<string, string>> = {
  light: 'var(--adm-color-light)',
  weak: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  success: 'var(--adm-color-success)',
  warning: 'var(--adm-color-warning)',
  danger: 'var(--adm-color-danger)',
};

const ACTIONS_RIGHT = 'adm-swipe-action-actions adm-swipe-action-actions-right';

/** Where the swipe library drags with touch events, it would with a finger; elsewhere with a pointer. */
const TOUCH_DEVICE = typeof window !== 'undefined' && 'ontouchstart' in window;

/**
 * The row as the library draws it while closed, without its springs and gesture handlers: a list
 * mounts those for every row at once, and most rows are never dragged.
 */
function ClosedRow({ actions, onAction, children }: { actions: readonly SwipeRowAction[]; onAction: (a: SwipeRowAction) => void; children: ReactNode }): ReactNode {
  return (
    <div className="adm-swipe-action">
      <div className="adm-swipe-action-track" style={{ transform: 'none' }}>
        <div className="adm-swipe-action-actions adm-swipe-action-actions-left" />
        <div className="adm-swipe-action-content">
          <div style={{ pointerEvents: 'auto' }}>{children}</div>
        </div>
        <div className={ACTIONS_RIGHT}>
          {actions.map((a) => (
            <button
              type="button"
              key={a.key}
              className="adm-button adm-button-default adm-button-shape-default adm-swipe-action-action-button"
              style={{ '--background-color': NAMED_COLORS[a.color ?? 'light'] ?? a.color } as CSSProperties}
              onClick={() => onAction(a)}
            >
              <span>{a.text}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The child positions from `from` down to `node`; null when `node` is not inside. */
function pathTo(from: Element, node: Element): number[] | null {
  const path: number[] = [];
  for (let n: Element | null = node; n !== from; n = n.parentElement) {
    if (!n?.parentElement) return null;
    path.unshift([...n.parentElement.children].indexOf(n));
  }
  return path;
}

/** The node at `path` below `from`, or the deepest one on the way. */
function nodeAt(from: Element, path: readonly number[]): Element {
  let n = from;
  for (const i of path) {
    const next = n.children[i];
    if (!next) break;
    n = next;
  }
  return n;
}

/**
 * A drag begun on a closed row goes on as the library's drag on the live row drawn in its
 * place (both rows are built alike, so the touched node has its twin at the same place). The
 * touched node went with the closed row, yet the touch's moves and end are still sent to it: kept,
 * hidden, inside its twin until the touch ends, they reach the drag's listeners. Its twin takes the
 * pointer, so a tap's click lands where the finger was put down, as it would have.
 */
function handTouchOver(touched: HTMLElement, twin: Element, live: Element, start: TouchEvent, pointerId: number | null): void {
  if (!touched.isConnected) {
    const keep = document.createElement('div');
    keep.hidden = true;
    keep.appendChild(touched);
    twin.appendChild(keep);
    const drop = (e: TouchEvent) => {
      if ([...e.touches].some((t) => t.target === touched)) return;
      touched.removeEventListener('touchend', drop);
      touched.removeEventListener('touchcancel', drop);
      // After this event has gone on to the drag's own listeners and the tap's click has come.
      setTimeout(() => keep.remove(), 0);
    };
    touched.addEventListener('touchend', drop);
    touched.addEventListener('touchcancel', drop);
  }
  if (pointerId !== null && twin.isConnected) {
    try {
      twin.setPointerCapture(pointerId);
    } catch {
      // The pointer has already gone up.
    }
  }
  const init = { bubbles: true, cancelable: true, composed: true, touches: [...start.touches], targetTouches: [...start.targetTouches], changedTouches: [...start.changedTouches] };
  live.dispatchEvent(new TouchEvent('touchstart', init));
}

/** A list row with swipe-to-reveal actions on antd-mobile's SwipeAction, answering a completion handler. */
export function SwipeRow({ actions, onRemoved, children, testId }: SwipeRowProps): ReactNode {
  const ref = useRef<SwipeActionRef>(null);
  const byKeys = useRef(false);
  const [phase, setPhase] = useState<'shown' | 'removing' | 'removed'>('shown');
  // Closed rows are drawn plainly; the library's row comes at the first drag, hover or key focus.
  const [live, setLive] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const touchPointer = useRef<number | null>(null);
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
  const rowRoot = () => host.current?.querySelector(':scope > .adm-swipe-action') ?? null;
  const wake = () => flushSync(() => setLive(true));
  /** Puts the library's row in place for a drag that has begun on the closed row. */
  const wakeForDrag = (start: TouchEvent) => {
    const touched = start.target as HTMLElement;
    const path = host.current ? pathTo(host.current, touched) : null;
    // Scrolling a node into view may have moved the row's clipped box sideways: the live row keeps
    // that offset, so what is under the finger stays there.
    const closed = rowRoot();
    const offset = closed ? [closed.scrollLeft, closed.scrollTop] : [0, 0];
    wake();
    const root = rowRoot();
    if (root) [root.scrollLeft, root.scrollTop] = offset;
    // A script's own touch events start no drag: the browser's alone are handed over.
    if (!root || !host.current || !path || !start.isTrusted) return;
    handTouchOver(touched, nodeAt(host.current, path), root, start, touchPointer.current);
  };
  // A tap needs no drag, nor does a scroll of the list: the row wakes when the finger first moves sideways.
  const onTouchStartCapture = (e: ReactTouchEvent) => {
    const el = host.current;
    const first = e.nativeEvent.changedTouches[0];
    if (live || actions.length === 0 || !el || !first) return;
    const start = e.nativeEvent;
    const stop = () => {
      el.removeEventListener('touchmove', move, true);
      el.removeEventListener('touchend', stop, true);
      el.removeEventListener('touchcancel', stop, true);
    };
    const move = (m: TouchEvent) => {
      const t = [...m.changedTouches].find((c) => c.identifier === first.identifier);
      if (!t) return;
      const dx = Math.abs(t.clientX - first.clientX);
      if (dx === 0 || dx < Math.abs(t.clientY - first.clientY)) return;
      stop();
      wakeForDrag(start);
    };
    el.addEventListener('touchmove', move, true);
    el.addEventListener('touchend', stop, true);
    el.addEventListener('touchcancel', stop, true);
  };
  return (
    <div
      ref={host}
      className={phase === 'removing' ? 'swipe-row swipe-row-removing' : 'swipe-row'}
      data-testid={testId}
      onPointerDownCapture={
        live
          ? undefined
          : (e) => {
              touchPointer.current = e.pointerType === 'touch' ? e.pointerId : null;
            }
      }
      onTouchStartCapture={live ? undefined : onTouchStartCapture}
      // A mouse or pen hovers before it presses: the library's row is there for the press.
      onPointerOver={live || TOUCH_DEVICE || actions.length === 0 ? undefined : wake}
      // Tab reaches the actions behind the row: they slide out while one has keyboard focus.
      onFocus={(e) => {
        const actionsRight = e.target.closest('.adm-swipe-action-actions-right');
        if (!live && actionsRight) {
          // The closed row's button hands its focus to the same button of the library's row.
          const index = [...actionsRight.children].indexOf(e.target);
          wake();
          const button = rowRoot()?.querySelectorAll<HTMLElement>('.adm-swipe-action-actions-right > button')[index];
          button?.focus();
          return;
        }
        if (actionsRight && e.target.matches(':focus-visible')) {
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
      {live ? (
        <SwipeAction
          ref={ref}
          closeOnAction={false}
          closeOnTouchOutside
          rightActions={actions.map((a) => ({ key: a.key, text: a.text, color: a.color, onClick: () => a.onTap(complete) }))}
        >
          {children}
        </SwipeAction>
      ) : (
        <ClosedRow actions={actions} onAction={(a) => a.onTap(complete)}>
          {children}
        </ClosedRow>
      )}
    </div>
  );
}
