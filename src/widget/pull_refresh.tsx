import { useEffect, useRef, useState, type ReactNode } from 'react';
import './pull_refresh.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullRefreshProps {
  /** Runs when a pull is let go past the threshold; the header stays until it settles. */
  onRefresh: () => Promise<void>;
  /** The header's height while a refresh runs, in pixels. */
  headHeight: number;
  /** How far the header must be pulled open for a release to refresh, in pixels. */
  threshold: number;
  renderHead: (status: PullStatus) => ReactNode;
  children: ReactNode;
}

/**
 * The header's opening for a finger moved `dy` down: it follows less and less, and never opens
 * beyond five header heights.
 */
export function pullOpening(dy: number, headHeight: number): number {
  if (dy <= 0) return 0;
  const most = headHeight * 5;
  const constant = 0.5;
  return (dy * most * constant) / (most + constant * dy);
}

/** Whether the touched node, or a box it scrolls in, is scrolled away from its top. */
function scrolledDown(from: EventTarget | null): boolean {
  for (let n = from instanceof Element ? from : null; n; n = n.parentElement) {
    if (n.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

/**
 * Pull down at the top of a list to refresh it. Plain touch listeners and a height transition:
 * every list on a screen has one, and it costs nothing until a finger pulls.
 */
export function PullRefresh({ onRefresh, headHeight, threshold, renderHead, children }: PullRefreshProps): ReactNode {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  // The latest props and status for the listeners, which are added once.
  const latest = useRef({ onRefresh, headHeight, threshold, status });
  latest.current = { onRefresh, headHeight, threshold, status };

  useEffect(() => {
    const el = root.current;
    const headEl = head.current;
    if (!el || !headEl) return;
    let live = true;
    let touch: { id: number; x: number; y: number } | null = null;
    // Decided at the first move of a touch: a pull, or anything else (a scroll, a swipe).
    let pulling: boolean | null = null;
    let opening = 0;

    const show = (height: number, animated: boolean) => {
      headEl.classList.toggle('pull-refresh-head-settling', animated);
      headEl.style.height = `${Math.round(height)}px`;
    };
    const enter = (s: PullStatus) => {
      if (live && latest.current.status !== s) {
        latest.current.status = s;
        setStatus(s);
      }
    };
    const close = () => {
      show(0, true);
      enter('pulling');
    };
    const refresh = async () => {
      show(latest.current.headHeight, true);
      enter('refreshing');
      try {
        await latest.current.onRefresh();
        enter('complete');
      } catch {
        // The list says what went wrong; the header only closes.
      }
      if (live) close();
    };

    const busy = () => latest.current.status === 'refreshing' || latest.current.status === 'complete';
    const onStart = (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      touch = t && !busy() ? { id: t.identifier, x: t.clientX, y: t.clientY } : null;
      pulling = null;
      opening = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (!touch || pulling === false) return;
      const t = [...e.touches].find((c) => c.identifier === touch!.id);
      if (!t) return;
      const dx = t.clientX - touch.x;
      const dy = t.clientY - touch.y;
      if (pulling === null) {
        if (dx === 0 && dy === 0) return;
        pulling = dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolledDown(e.target);
        if (!pulling) return;
      }
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      opening = Math.max(pullOpening(dy, latest.current.headHeight), 0);
      show(opening, false);
      enter(opening > latest.current.threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = (e: TouchEvent) => {
      if (!touch || [...e.touches].some((c) => c.identifier === touch!.id)) return;
      const wasPulling = pulling === true;
      touch = null;
      pulling = null;
      if (!wasPulling) return;
      if (opening > latest.current.threshold) void refresh();
      else close();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling or bouncing under the finger.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={root} className="pull-refresh">
      <div ref={head} className="pull-refresh-head" style={{ height: 0 }}>
        <div className="pull-refresh-head-content" style={{ height: headHeight }}>
          {renderHead(status)}
        </div>
      </div>
      <div className="pull-refresh-content">{children}</div>
    </div>
  );
}
