// Where keyboard focus goes as the stack changes, so a screen reader hears every change: a new top
// screen gets focus on its heading and gives the page its title; an overlay takes focus, keeps Tab
// inside, closes on Escape and hands focus back to the control that opened it.
import { useEffect } from 'react';
import { focusInto, focusableIn, keepTabInside } from './focus_trap';
import { AppNavigator, type NavEntry } from './app_navigator';
import './screen_focus.css';

/** The page's title where a screen has no title of its own. */
export const APP_TITLE = '报销助手';

/** Marks the heading that took focus for its screen: it shows no focus ring. */
const HEADING_MARK = 'data-screen-heading';
/** How long an overlay's content may take to appear before focus stops waiting for it. */
const OVERLAY_WAIT_MS = 2000;

const topPageElement = (host: ParentNode): HTMLElement | null => {
  const pages = host.querySelectorAll<HTMLElement>('.nav-page:not(.nav-covered)');
  return pages.length ? pages[pages.length - 1] : null;
};
const overlayElement = (host: ParentNode, id: number) => host.querySelector<HTMLElement>(`[data-overlay="${id}"]`);

/** The screen's title: the first heading with text, ignoring headings inside an embedded block. */
function screenHeading(page: HTMLElement): HTMLElement | null {
  for (const h of page.querySelectorAll<HTMLElement>('h1, [role="heading"], h2')) {
    if (h.getAttribute('role') === 'none' || h.closest('[aria-hidden="true"]')) continue;
    if (h.textContent?.trim()) return h;
  }
  return null;
}

/** Focus on the screen's heading (its first control when it has none); the page title follows it. */
export function focusScreen(page: HTMLElement): void {
  const heading = screenHeading(page);
  document.title = heading?.textContent?.trim() || APP_TITLE;
  const active = document.activeElement;
  // The user is already on a control of this screen: leave them there.
  if (active && active !== document.body && page.contains(active)) return;
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.setAttribute(HEADING_MARK, '');
    heading.focus({ preventScroll: true });
    return;
  }
  focusableIn(page)[0]?.focus({ preventScroll: true });
}

/**
 * Follows `navigator` for the document under `host`; returns the clean-up. Screen focus waits for
 * the slide-in to end, and never takes focus away from an overlay.
 */
export function followStack(navigator: AppNavigator, host: HTMLElement = document.body): () => void {
  let known = new Set<number>();
  let topPageId: number | undefined;
  let screenTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const openers = new Map<number, Element | null>();
  // Screens blur the field they leave (to hide the phone's keyboard) before they open a picker, so
  // the opener is the control focused last, not only the one focused now.
  let lastFocused: Element | null = null;
  const onFocusIn = (event: FocusEvent) => {
    lastFocused = event.target as Element;
  };
  const waits = new Map<number, () => void>();

  const topEntry = (): NavEntry | undefined => navigator.getEntries().at(-1);

  const focusTopScreen = () => {
    if (topEntry()?.kind !== 'page') return;
    const page = topPageElement(host);
    if (page) focusScreen(page);
  };

  const scheduleScreen = (delay: number) => {
    clearTimeout(screenTimer);
    screenTimer = setTimeout(focusTopScreen, delay);
  };

  /** Moves focus into the overlay once its content is there (library popups render a moment later). */
  const enterOverlay = (id: number) => {
    let observer: MutationObserver | undefined;
    const stop = () => {
      observer?.disconnect();
      clearTimeout(timer);
      waits.delete(id);
    };
    const attempt = () => {
      const el = overlayElement(host, id);
      if (!el || topEntry()?.id !== id) return false;
      if (el.contains(document.activeElement)) return true;
      return focusInto(el);
    };
    const timer = setTimeout(stop, OVERLAY_WAIT_MS);
    waits.set(id, stop);
    requestAnimationFrame(() => {
      if (!waits.has(id)) return;
      if (attempt()) return stop();
      observer = new MutationObserver(() => {
        if (attempt()) stop();
      });
      observer.observe(host, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex', 'class', 'style'] });
    });
  };

  const leaveOverlay = (id: number) => {
    waits.get(id)?.();
    const opener = openers.get(id);
    openers.delete(id);
    requestAnimationFrame(() => {
      const top = topEntry();
      if (top?.kind === 'overlay') {
        const el = overlayElement(host, top.id);
        if (el && !el.contains(document.activeElement)) focusInto(el);
        return;
      }
      const page = topPageElement(host);
      // Back to the control that opened it, unless that is gone or on a screen now covered.
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('.nav-covered, [data-overlay]')) opener.focus({ preventScroll: true });
      else if (page && !page.contains(document.activeElement)) focusScreen(page);
    });
  };

  const onChange = () => {
    const entries = navigator.getEntries();
    const now = new Set(entries.map((e) => e.id));
    for (const e of entries) {
      if (e.kind !== 'overlay' || known.has(e.id)) continue;
      const active = document.activeElement;
      openers.set(e.id, active && active !== document.body ? active : lastFocused);
      enterOverlay(e.id);
    }
    for (const id of openers.keys()) if (!now.has(id)) leaveOverlay(id);
    const page = [...entries].reverse().find((e) => e.kind === 'page');
    if (page && page.id !== topPageId) {
      // One uncovered by a pop is there at once; a new screen once the navigator's hold has ended
      // (its slide-in is over).
      if (known.has(page.id)) scheduleScreen(0);
      else
        void navigator.whenIdle().then(() => {
          if (!stopped) scheduleScreen(0);
        });
    }
    topPageId = page?.id;
    known = now;
  };

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') document.documentElement.dataset.input = 'keyboard';
    if (event.defaultPrevented) return;
    const top = topEntry();
    if (top?.kind !== 'overlay') return;
    const el = overlayElement(host, top.id);
    if (!el) return;
    if (event.key === 'Escape') {
      // As the back key: the overlay closes unless it holds out against the back key.
      event.preventDefault();
      void navigator.back();
    } else if (event.key === 'Tab') {
      keepTabInside(event, el);
    }
  };
  const onPointer = () => {
    document.documentElement.dataset.input = 'pointer';
  };

  onChange();
  const unsubscribe = navigator.subscribe(onChange);
  document.addEventListener('keydown', onKey);
  document.addEventListener('pointerdown', onPointer, true);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    stopped = true;
    document.removeEventListener('focusin', onFocusIn);
    unsubscribe();
    clearTimeout(screenTimer);
    [...waits.values()].forEach((stop) => stop());
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('pointerdown', onPointer, true);
  };
}

/** Used by the navigator's host view: focus and title follow its stack while it is mounted. */
export function useScreenFocus(navigator: AppNavigator): void {
  useEffect(() => followStack(navigator), [navigator]);
}
