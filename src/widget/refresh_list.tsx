import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { EndWatcher } from './end_watcher';
import { PullRefresh } from './pull_refresh';
import './refresh_list.css';

export const DEFAULT_EMPTY_DATA_IMAGE = 'assets/images/pho_empty.png';

type RefreshSource = 'pull' | 'call';

/**
 * The screen's handle of one refresh list. A refresh or a load stays in progress until the screen
 * calls `finishRefresh` / `finishLoad` (as a rule when its request ends, in every outcome).
 * It outlives the list's view, so a tab shown again picks up where it was.
 */
export class RefreshController {
  private refreshing: RefreshSource | null = null;
  private loading = false;
  private refreshWaiters: (() => void)[] = [];
  private loadWaiters: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private onRefreshStart?: () => void;
  private onLoadStart?: () => void;
  private lastLoadGotRows = true;
  private disposed = false;
  /**
   * Where the list was scrolled to. The controller outlives the list's view, so a tab shown again
   * opens where the user left it.
   */
  scrollOffset = 0;

  get isRefreshing(): boolean {
    return this.refreshing !== null;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Starts a refresh as a pull does: the header shows and the list's refresh callback runs. */
  callRefresh(): Promise<void> {
    return this.beginRefresh('call');
  }

  finishRefresh(): void {
    if (this.refreshing === null) return;
    this.refreshing = null;
    const waiters = this.refreshWaiters;
    this.refreshWaiters = [];
    waiters.forEach((w) => w());
    this.changed();
  }

  /**
   * Ends a load. `gotRows` false (the reply brought no rows) holds the automatic loading at the
   * end of the list until the user scrolls again, so an empty page is not asked for in a loop.
   */
  finishLoad(gotRows = true): void {
    if (!this.loading) return;
    this.loading = false;
    this.lastLoadGotRows = gotRows;
    const waiters = this.loadWaiters;
    this.loadWaiters = [];
    waiters.forEach((w) => w());
    this.changed();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Ends the controller with its screen: a running refresh or load is finished (nothing waits on it
   * for ever), the list lets go of it, and later starts do nothing.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.finishRefresh();
    this.finishLoad();
    this.onRefreshStart = undefined;
    this.onLoadStart = undefined;
    this.listeners.clear();
  }

  // --- used by the list ---

  /** @internal */
  beginRefresh(source: RefreshSource): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const done = new Promise<void>((resolve) => this.refreshWaiters.push(resolve));
    if (this.refreshing === null) {
      this.refreshing = source;
      this.changed();
      this.onRefreshStart?.();
    }
    return done;
  }

  /** @internal */
  beginLoad(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const done = new Promise<boolean>((resolve) => this.loadWaiters.push(() => resolve(this.lastLoadGotRows)));
    if (!this.loading) {
      this.loading = true;
      this.changed();
      this.onLoadStart?.();
    }
    return done;
  }

  /** @internal The list's start callbacks; returns their removal. */
  attach(onRefreshStart: () => void, onLoadStart: () => void): () => void {
    this.onRefreshStart = onRefreshStart;
    this.onLoadStart = onLoadStart;
    return () => {
      if (this.onRefreshStart === onRefreshStart) this.onRefreshStart = undefined;
      if (this.onLoadStart === onLoadStart) this.onLoadStart = undefined;
    };
  }

  /** @internal */
  get refreshSource(): RefreshSource | null {
    return this.refreshing;
  }

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }
}

export interface AppRefreshListOptions {
  dispatchLoad?: () => void;
  dispatchRefresh?: () => void;
  emptyDataImage?: string | null;
  isShowEmpty?: boolean;
  shrinkWrap?: boolean;
  tip?: string;
  className?: string;
  testId?: string;
}

export interface AppRefreshListProps extends AppRefreshListOptions {
  refreshOnStart: boolean;
  isEmpty: boolean;
  noMore: boolean;
  controller: RefreshController;
  slivers: ReactNode;
}

/** The pulsing balls of the header and the footer. */
export function BallPulse({ active = true }: { active?: boolean }): ReactNode {
  return (
    <span className={active ? 'ball-pulse ball-pulse-active' : 'ball-pulse'} role={active ? 'progressbar' : undefined} aria-label={active ? '加载中' : undefined} aria-hidden={active ? undefined : true}>
      <i />
      <i />
      <i />
    </span>
  );
}

// The callbacks run a moment after the container starts, as the platform's list does.
const later = (fn: () => void) => setTimeout(fn, 0);

/** The pull's header height and the pull that releases a refresh, in pixels. */
const PULL_HEAD_HEIGHT = 40;
const PULL_THRESHOLD = 60;

/** The footer's dots, following the controller by themselves so the footer around them stays put. */
function FooterDots({ controller }: { controller: RefreshController }): ReactNode {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return (
    // Dots only while a page is on its way: idle dots read as a load that never ends.
    <div className="refresh-list-footer" data-testid="refresh-list-footer">
      {controller.isLoading ? <BallPulse /> : null}
    </div>
  );
}

/** The pull-up footer: re-rendered only when its own inputs change. */
const LoadMoreFooter = memo(function LoadMoreFooter({ controller, loadMore, hasMore, scrollBox }: { controller: RefreshController; loadMore: () => Promise<boolean>; hasMore: boolean; scrollBox: () => Element | null }): ReactNode {
  return (
    <EndWatcher loadMore={loadMore} hasMore={hasMore} threshold={60} scrollBox={scrollBox}>
      <FooterDots controller={controller} />
    </EndWatcher>
  );
});

export function AppRefreshList({
  refreshOnStart,
  isEmpty,
  noMore,
  controller,
  slivers,
  dispatchLoad,
  dispatchRefresh,
  emptyDataImage,
  isShowEmpty = false,
  shrinkWrap = false,
  tip = '',
  className,
  testId,
}: AppRefreshListProps): ReactNode {
  // The start-up refresh runs once per showing of the list.
  const started = useRef(false);
  // The list follows only the refresh under way (the footer's dots follow the loads by themselves).
  // Until its start-up refresh has begun, in the commit, it reads as begun: the first drawing is
  // then the one that stays, not drawn again as soon as the refresh starts.
  const readSource = (): RefreshSource | null =>
    refreshOnStart && !started.current && !controller.isDisposed ? 'call' : controller.refreshSource;
  const source = useSyncExternalStore(controller.subscribe, readSource, readSource);
  // While the start-up refresh runs, a spinner stands for the content. Its end is drawn by the
  // controller's change; a state of its own would draw the list once more as its rows come.
  const startup = useRef(refreshOnStart);
  const [stalled, setStalled] = useState(false);
  const scrollBox = useRef<HTMLDivElement>(null);
  // A list that fills its screen scrolls in its own box; a shrink-wrapped one in the screen's.
  const scrollRoot = useRef(() => (shrinkWrap ? null : scrollBox.current)).current;
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  const callbacks = useRef({ dispatchLoad, dispatchRefresh });
  useLayoutEffect(() => {
    callbacks.current = { dispatchLoad, dispatchRefresh };
  }, [dispatchLoad, dispatchRefresh]);

  // The start-up refresh asks at once: its request is then on its way while the screen is drawn.
  const startingUp = useRef(false);
  useLayoutEffect(
    () =>
      controller.attach(
        () => (startingUp.current ? callbacks.current.dispatchRefresh?.() : later(() => callbacks.current.dispatchRefresh?.())),
        () => later(() => callbacks.current.dispatchLoad?.()),
      ),
    [controller],
  );

  useLayoutEffect(() => {
    if (started.current || !refreshOnStart) return;
    started.current = true;
    let live = true;
    startingUp.current = true;
    const refreshed = controller.callRefresh();
    startingUp.current = false;
    void refreshed.then(() => {
      if (live) startup.current = false;
    });
    return () => {
      live = false;
    };
    // Only the first showing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One function for the list's life, so the footer is not rendered again for its sake.
  const loadMore = useRef(async (): Promise<boolean> => {
    const box = scrollBox.current;
    const before = box?.scrollHeight ?? 0;
    const gotRows = await controllerRef.current.beginLoad();
    // Let the new rows render before judging whether the list grew.
    await new Promise((r) => setTimeout(r, 0));
    const grew = before === 0 || (scrollBox.current?.scrollHeight ?? 0) > before;
    if (gotRows && grew) return true;
    setStalled(true);
    return false;
  }).current;
  const resume = () => {
    if (stalled) setStalled(false);
  };

  const canRefresh = dispatchRefresh !== undefined;
  const showSpinner = startup.current && source !== null;
  const showEmpty = !showSpinner && isEmpty && isShowEmpty;
  const showCallHeader = !showSpinner && source === 'call';
  const canLoad = dispatchLoad !== undefined && !noMore && !isEmpty && !showSpinner;

  let content: ReactNode;
  if (showSpinner) {
    content = (
      <div className="refresh-list-startup">
        <span className="refresh-list-spinner" role="progressbar" aria-label="加载中" />
      </div>
    );
  } else if (showEmpty) {
    content = (
      // Without a refresh callback a tap would start a refresh that nothing ever ends.
      <div className="refresh-list-empty" data-testid="refresh-list-empty" onClick={canRefresh ? () => void controller.callRefresh() : undefined}>
        <img className="refresh-list-empty-image" src={emptyDataImage || DEFAULT_EMPTY_DATA_IMAGE} alt="" width={80} height={80} />
        <div className="refresh-list-empty-tip">{tip}</div>
      </div>
    );
  } else {
    content = (
      <>
        {slivers}
        {canLoad ? (
          <LoadMoreFooter controller={controller} loadMore={loadMore} hasMore={!stalled} scrollBox={scrollRoot} />
        ) : null}
      </>
    );
  }

  // Back where the user left it, once the content (not the start-up spinner) is on show.
  const restored = useRef(false);
  useLayoutEffect(() => {
    if (restored.current || showSpinner) return;
    restored.current = true;
    const box = scrollBox.current;
    if (box && controller.scrollOffset > 0) box.scrollTop = controller.scrollOffset;
  });
  const onScroll = () => {
    const box = scrollBox.current;
    if (box && restored.current && !showSpinner) controller.scrollOffset = box.scrollTop;
    resume();
  };

  const classes = ['refresh-list', shrinkWrap ? 'refresh-list-shrink' : 'refresh-list-fill'];
  if (className) classes.push(className);
  return (
    <div
      ref={scrollBox}
      className={classes.join(' ')}
      data-testid={testId}
      onScroll={onScroll}
      onTouchMove={resume}
      onWheel={resume}
    >
      {showCallHeader ? (
        <div className="refresh-list-header refresh-list-call-header">
          <BallPulse />
        </div>
      ) : null}
      <PullRefresh
        // Without a refresh callback a pull only bounces back: nothing would ever end it.
        onRefresh={canRefresh ? () => controller.beginRefresh('pull') : async () => {}}
        headHeight={PULL_HEAD_HEIGHT}
        threshold={PULL_THRESHOLD}
        renderHead={(status) => (
          <div className="refresh-list-header">
            <BallPulse active={status === 'refreshing'} />
          </div>
        )}
      >
        {content}
      </PullRefresh>
    </div>
  );
}

/**
 * The app's one way to build a list that can be pulled to reload and, where the screen pages its
 * data, scrolled to its end to load more.
 */
export function buildAppRefreshList(
  refreshOnStart: boolean,
  isEmpty: boolean,
  noMore: boolean,
  controller: RefreshController,
  slivers: ReactNode,
  options: AppRefreshListOptions = {},
): ReactNode {
  return (
    <AppRefreshList
      refreshOnStart={refreshOnStart}
      isEmpty={isEmpty}
      noMore={noMore}
      controller={controller}
      slivers={slivers}
      {...options}
    />
  );
}
