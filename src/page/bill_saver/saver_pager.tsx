// The swiped pages of the batch, one per invoice: a native scroll-snap strip that reports the page
// it settles on and follows the page the screen shows (after a delete, say).
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface SaverPagerProps {
  count: number;
  current: number;
  onSettle: (index: number) => void;
  page: (index: number) => ReactNode;
}

/** How long the strip must be still before a swipe counts as settled. */
const SETTLE_MS = 120;

export function SaverPager({ count, current, onSettle, page }: SaverPagerProps): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = (el: HTMLDivElement) => (el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0);

  useLayoutEffect(() => {
    const el = strip.current;
    if (el && el.clientWidth > 0 && shown(el) !== current) el.scrollTo({ left: current * el.clientWidth });
  }, [current, count]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const el = strip.current;
      if (!el) return;
      const index = Math.min(shown(el), count - 1);
      if (index === current || index < 0) return;
      // The keyboard goes with the page it belonged to.
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
      onSettle(index);
    }, SETTLE_MS);
  };

  return (
    <div className="bs-pager" ref={strip} onScroll={onScroll} data-testid="bs-pager">
      {Array.from({ length: count }, (_, i) => (
        <section key={i} className="bs-page" data-testid={`bs-page-${i}`} data-current={i === current} aria-hidden={i !== current}>
          {page(i)}
        </section>
      ))}
    </div>
  );
}
