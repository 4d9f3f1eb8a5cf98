import { useEffect, useRef, type ReactNode } from 'react';

export interface EndWatcherProps {
  /**
   * Runs when the watcher comes within `threshold` pixels of its scroll box's bottom; one at a
   * time. It answers false when the load brought nothing to scroll to: no more is asked for until
   * `hasMore` turns true again.
   */
  loadMore: () => Promise<boolean>;
  /** false: nothing is loaded until it is true again. */
  hasMore: boolean;
  threshold: number;
  /** The box the list scrolls in; none: the screen. */
  scrollBox: () => Element | null;
  children: ReactNode;
}

/**
 * Watches the end of a list and asks for more as it comes near, and again after each load while
 * it is still near. The browser reports where the watcher is from the layout it has made anyway:
 * nothing is measured in a task (a measurement there forces a layout of the whole screen).
 */
export function EndWatcher({ loadMore, hasMore, threshold, scrollBox, children }: EndWatcherProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ loadMore, hasMore });
  latest.current = { loadMore, hasMore };
  const lookAgain = useRef(() => {});

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    let live = true;
    let loading = false;
    const margin = `0px 0px ${threshold}px 0px`;
    // A new observation reports where the watcher is now, even where that has not changed.
    const again = () => {
      if (!live) return;
      observer.unobserve(el);
      observer.observe(el);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!live || !entry?.isIntersecting || loading || !latest.current.hasMore) return;
        loading = true;
        void latest.current
          .loadMore()
          .catch(() => false)
          .then((more) => {
            loading = false;
            if (more) again();
          });
      },
      // The margin widens the scroll box, and (where the browser knows it) every box it scrolls in.
      { root: scrollBox(), rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
    );
    lookAgain.current = again;
    observer.observe(el);
    return () => {
      live = false;
      lookAgain.current = () => {};
      observer.disconnect();
    };
    // The scroll box is the list's own for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [threshold]);

  // Loading resumed (the user scrolled after a page that brought nothing): look where the end is.
  useEffect(() => {
    if (hasMore) lookAgain.current();
  }, [hasMore]);

  return (
    <div ref={box} className="end-watcher">
      {children}
    </div>
  );
}
