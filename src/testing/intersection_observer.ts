// jsdom lays nothing out and has no IntersectionObserver. This stand-in reports every observed
// element as out of sight, as jsdom's unlaid elements are, unless a test says otherwise; each
// observation reports once, a moment after it begins, as the browser's does.

type Sight = (el: Element) => boolean;

let inSight: Sight = () => false;

/** Which observed elements read as in sight from now on (for the next observations). */
export function setInSight(sight: Sight): void {
  inSight = sight;
}

export function resetInSight(): void {
  inSight = () => false;
}

class FakeIntersectionObserver implements IntersectionObserver {
  readonly root: Element | Document | null;
  readonly rootMargin: string;
  readonly scrollMargin = '0px 0px 0px 0px';
  readonly thresholds: readonly number[] = [0];
  private readonly watched = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback, init: IntersectionObserverInit = {}) {
    this.root = init.root ?? null;
    this.rootMargin = init.rootMargin ?? '0px 0px 0px 0px';
  }

  observe(el: Element): void {
    this.watched.add(el);
    setTimeout(() => {
      if (!this.watched.has(el)) return;
      const seen = inSight(el);
      const rect = el.getBoundingClientRect();
      const entry = { target: el, isIntersecting: seen, intersectionRatio: seen ? 1 : 0, boundingClientRect: rect, intersectionRect: rect, rootBounds: null, time: 0 } as IntersectionObserverEntry;
      this.callback([entry], this);
    }, 0);
  }

  unobserve(el: Element): void {
    this.watched.delete(el);
  }

  disconnect(): void {
    this.watched.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

export function installFakeIntersectionObserver(): void {
  if (typeof window === 'undefined' || 'IntersectionObserver' in window) return;
  (window as unknown as { IntersectionObserver: unknown }).IntersectionObserver = FakeIntersectionObserver;
  (globalThis as unknown as { IntersectionObserver: unknown }).IntersectionObserver = FakeIntersectionObserver;
}
