import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator } from './app_navigator';

const HELD_KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;
/** Keys that act (send, move focus, close) rather than edit the field they are typed in. */
const ACTING_KEYS = new Set(['Enter', 'Tab', 'Escape']);
const TEXT_INPUT = /^(text|search|tel|url|email|password|number)$/;

/** Typing into a text field changes only that field: it may go on while screens change. */
function editsAField(e: KeyboardEvent): boolean {
  if (ACTING_KEYS.has(e.key)) return false;
  const el = e.target;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return TEXT_INPUT.test(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/**
 * While screens change, nothing under the moving screens takes input, as on a phone: a layer over
 * the whole app takes every touch and click (a gesture started on it stays on it until its last
 * finger lifts, so no late click falls through), and keys that act (Enter, Tab, Escape, keys on
 * buttons) are held back before any screen sees them.
 */
export function InputHold({ navigator }: { navigator: AppNavigator }): ReactNode {
  const busy = useSyncExternalStore(navigator.subscribeBusy, navigator.isBusy, navigator.isBusy);
  const [touching, setTouching] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  const shown = busy || touching;

  useEffect(() => {
    const hold = (e: KeyboardEvent) => {
      if (!navigator.isBusy() || editsAField(e)) return;
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    HELD_KEY_EVENTS.forEach((type) => window.addEventListener(type, hold, true));
    return () => HELD_KEY_EVENTS.forEach((type) => window.removeEventListener(type, hold, true));
  }, [navigator]);

  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    // Native listeners: React's touch listeners are passive and could not keep the click from coming.
    const swallow = (e: Event) => {
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    const fingers = (e: TouchEvent) => {
      swallow(e);
      setTouching(e.touches.length > 0);
    };
    const touchTypes = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
    const otherTypes = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu'] as const;
    touchTypes.forEach((t) => el.addEventListener(t, fingers, { passive: false }));
    otherTypes.forEach((t) => el.addEventListener(t, swallow));
    return () => {
      touchTypes.forEach((t) => el.removeEventListener(t, fingers));
      otherTypes.forEach((t) => el.removeEventListener(t, swallow));
    };
  }, [shown]);

  return shown ? <div ref={layer} className="nav-input-hold" data-testid="nav-input-hold" aria-hidden /> : null;
}
