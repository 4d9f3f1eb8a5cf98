import type { ReactNode } from 'react';
import {
  Lifecycle,
  Page,
  PageStore,
  TransitionType,
  type EntryHandle,
  type OpenedOverlay,
  type OpenOptions,
  type OverlayHandle,
  type OverlayOptions,
} from '../framework';
import { LogUtils } from '../utils/log_utils';
import { showAppToast } from '../utils/toast_center';
import { decode, encode, splitPath } from './route_args';
import { Router } from './router';

export { TransitionType };
export type { OpenOptions, OverlayHandle, OverlayOptions };

/**
 * Who opens an overlay: a screen's context, so the overlay is refused once that screen has gone.
 * Nothing (undefined or null) is the app itself, bound to no screen: the test hooks, say.
 */
export type OverlayOpener = Pick<EntryHandle, 'showOverlay'> | null | undefined;

/** Where an overlay of `opener` is shown: through its context, or on the app's navigator. */
export function overlayTarget(opener: OverlayOpener): Pick<EntryHandle, 'showOverlay'> {
  return opener ?? AppNavigator.getInstance();
}

/** How long a screen change runs: the slide or fade of the new screen, the close of an overlay. */
export const TRANSITION_MS = 300;

/** How long a screen's code may take to arrive: input and later navigations wait for it meanwhile. */
export const LOAD_LIMIT_MS = 15_000;

/** Answers whether the entry may be left by the back key; null counts as "no". */
export type BackGuard = () => Promise<boolean | null | undefined> | boolean | null | undefined;

export interface NavEntry {
  readonly id: number;
  readonly kind: 'page' | 'overlay';
  readonly path: string;
  readonly transition: TransitionType;
  readonly store?: PageStore<any>;
  readonly render?: (handle: OverlayHandle<any>) => ReactNode;
  readonly options: OverlayOptions;
  readonly backGuards: BackGuard[];
  /** The entry whose context opened this overlay (none for the app's own). */
  readonly openerId?: number;
  alive: boolean;
  resolve(result: unknown): void;
  handle?: OverlayHandle<any>;
}

let nextId = 1;

interface PendingPush {
  path: string;
  options: OpenOptions;
  from: number | undefined;
  openerAlive: () => boolean;
  resolve: (r: unknown) => void;
  done: () => void;
}

/** A navigation waiting for the running one: `cancel` answers its caller when the stack is reset. */
interface QueuedNavigation {
  /** Changes the stack and calls `done` when that change has ended (at once, or once a screen has loaded). */
  run(done: () => void): void;
  cancel(): void;
}

export const OPEN_FAILED_MESSAGE = '页面打开失败，请重试';

/** One stack of pages and overlays, as a phone's navigator has. */
export class AppNavigator {
  private static instance?: AppNavigator;
  static getInstance(): AppNavigator {
    return (AppNavigator.instance ??= new AppNavigator());
  }

  router?: Router;
  private entries: NavEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly NavEntry[] = [];
  private backBusy = false;
  /** The path each entry is pushing, until the pushed screen has come in: a repeat is a double tap. */
  private readonly opening = new Map<number, string>();
  /** Whether an entry still lives, by id: a push that waited its turn does not come from a gone screen. */
  private readonly aliveChecks = new Map<number, () => boolean>();
  /** Counts clear-stacks and resets, so a push whose code was still loading does not land on a new stack. */
  private clearCount = 0;
  /**
   * How long a change of the stack holds input and later navigations: its animation. Tests that do
   * not look at the hold set it to 0.
   */
  holdMs = TRANSITION_MS;
  /** Navigations asked while another runs: each goes once the running one has ended. */
  private queue: QueuedNavigation[] = [];
  private running = false;
  private holdTimer?: ReturnType<typeof setTimeout>;
  private holdEnds = 0;
  /** Pushes that landed during the running hold: their openers may push those paths again once it ends. */
  private landedDuringHold: (() => void)[] = [];
  private idleWaiters: (() => void)[] = [];
  private readonly busyListeners = new Set<() => void>();
  private busySnapshot = false;

  initRouter(): Router {
    return (this.router ??= new Router());
  }

  // --- store for the host view ---
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getEntries = (): readonly NavEntry[] => this.snapshot;

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The topmost page entry (overlays skipped). */
  get topPage(): NavEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    this.listeners.forEach((l) => l());
  }

  // --- the hold: while the stack changes, no screen takes input and later navigations wait ---

  /** True from the moment a navigation is asked until the last one's animation has ended. */
  isBusy = (): boolean => this.running || this.holdTimer !== undefined || this.queue.length > 0;

  subscribeBusy = (listener: () => void): (() => void) => {
    this.busyListeners.add(listener);
    return () => this.busyListeners.delete(listener);
  };

  /** Resolves once no navigation runs or waits and no animation holds the stack. */
  whenIdle(): Promise<void> {
    if (!this.isBusy()) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private busyChanged(): void {
    const busy = this.isBusy();
    if (busy !== this.busySnapshot) {
      this.busySnapshot = busy;
      this.busyListeners.forEach((l) => l());
    }
    if (!busy) this.idleWaiters.splice(0).forEach((w) => w());
  }

  /**
   * The running animations have ended: input is taken and waiting navigations go at once. The
   * timers call this; tests that run with the hold call it instead of waiting.
   */
  endHold(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.landedDuringHold.splice(0).forEach((release) => release());
    this.drain();
  }

  /** The stack just changed with an animation of `ms`: hold until it has ended. */
  private hold(ms: number): void {
    if (ms > 0) {
      const ends = Date.now() + ms;
      if (this.holdTimer === undefined || ends > this.holdEnds) {
        if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
        this.holdEnds = ends;
        this.holdTimer = setTimeout(() => this.endHold(), ms);
      }
    }
    this.busyChanged();
  }

  private schedule(navigation: QueuedNavigation): void {
    this.queue.push(navigation);
    this.drain();
  }

  /** Runs the next navigation when none runs and no animation holds the stack. */
  private drain(): void {
    while (!this.running && this.holdTimer === undefined) {
      const next = this.queue.shift();
      if (!next) break;
      this.running = true;
      let inLoop = true;
      let ended = false;
      const done = () => {
        if (ended) return;
        ended = true;
        this.running = false;
        if (!inLoop) this.drain();
      };
      try {
        next.run(done);
      } catch (e) {
        LogUtils.println('NAVIGATION FAILED', e instanceof Error ? e.message : String(e));
        done();
      }
      inLoop = false;
      // A push still loading its screen ends later, through `done`.
      if (!ended) break;
    }
    this.busyChanged();
  }

  // --- navigation ---

  /**
   * Opens `path` and resolves with what the opened screen hands to `pop` (undefined when it
   * closes without one, or when it is removed by a later replace or clear-stack). Screens open
   * through their `ctx`, which adds the rules of their entry; this is the plain stack operation.
   */
  navigateTo(context: { entryId: number } | undefined, path: string, options: OpenOptions = {}): Promise<any> {
    const from = context?.entryId;
    return this.push(path, options, from, (from !== undefined && this.aliveChecks.get(from)) || (() => true));
  }

  private push(path: string, options: OpenOptions, from?: number, openerAlive: () => boolean = () => true): Promise<unknown> {
    return new Promise((resolve) => {
      this.schedule({
        run: (done) =>
          void this.landPush({ path, options, from, openerAlive, resolve, done })
            .catch((e: unknown) => LogUtils.println('NAVIGATION FAILED', e instanceof Error ? e.message : String(e)))
            // Whatever went wrong, the navigator is not left waiting (`done` counts once).
            .finally(done),
        cancel: () => {
          this.pushEnded(from, path);
          resolve(undefined);
        },
      });
    });
  }

  /**
   * Loads and lands one screen; `resolve` hears what it hands to `pop`, or undefined at once when
   * it never gets on the stack; `done` is called in the same turn as the push ends.
   */
  private async landPush({ path, options, from, openerAlive, resolve, done }: PendingPush): Promise<void> {
    const { transition = TransitionType.inFromRight, clearStack = false, replace = false, args: post } = options;
    const full = encode(path, post);
    const { path: bare, query } = splitPath(full);
    const router = this.initRouter();
    const target = router.match(bare);
    const clearsBefore = this.clearCount;
    let page: Page<any, any>;
    let args: unknown;
    const dropped = (): void => {
      this.pushEnded(from, path);
      done();
      resolve(undefined);
    };
    const failed = (e: unknown): void => {
      // A screen that cannot be built (its code failed to load, bad arguments) leaves the user where they are.
      LogUtils.println('ROUTE FAILED', bare, e instanceof Error ? e.message : String(e));
      showAppToast(OPEN_FAILED_MESSAGE);
      dropped();
    };
    try {
      page = target ? await withinLoadLimit(target.load()) : emptyPage();
      const map = decode(query);
      args = target ? target.readArgs(map) : map;
    } catch (e) {
      return failed(e);
    }
    // The stack was reset while this screen's code loaded (a sign-in ran out, say), or the opener
    // went while this navigation waited its turn: it no longer belongs.
    if ((!clearStack && this.clearCount !== clearsBefore) || !openerAlive()) return dropped();
    let entry: NavEntry;
    try {
      entry = this.makePageEntry(bare, transition, page, args, resolve);
    } catch (e) {
      return failed(e);
    }
    if (clearStack) {
      this.clearCount++;
      const removed = this.entries;
      this.entries = [entry];
      removed.forEach((e) => this.retire(e, undefined));
    } else if (replace && this.entries.length > 0) {
      const removed = this.topPageWithOverlays();
      this.entries = [...this.entries.slice(0, this.entries.length - removed.length), entry];
      removed.forEach((e) => this.retire(e, undefined));
    } else {
      this.entries = [...this.entries, entry];
    }
    this.changed();
    const ms = transition === TransitionType.none ? 0 : this.holdMs;
    this.hold(ms);
    done();
    // The opener may push the same screen again once this one has come in.
    if (ms > 0) this.landedDuringHold.push(() => this.pushEnded(from, path));
    else this.pushEnded(from, path);
  }

  /** The push has come in, failed or was dropped: its opener may push that path again. */
  private pushEnded(from: number | undefined, path: string): void {
    if (from !== undefined && this.opening.get(from) === path) this.opening.delete(from);
  }

  /**
   * The navigation of one entry: nothing once the entry has gone. A push of the screen this entry
   * is still opening is a repeated tap and is ignored; any other navigation asked while the stack
   * changes (a reply, a timer, a closing screen) waits for the change and then goes. Stores outside
   * the stack (tests) get one too, with their own `isAlive`.
   */
  handleFor(entryId: number, isAlive: () => boolean): EntryHandle {
    this.aliveChecks.set(entryId, isAlive);
    const open = (path: string, options: OpenOptions = {}): Promise<any> => {
      if (!isAlive() || this.opening.get(entryId) === path) return Promise.resolve(undefined);
      this.opening.set(entryId, path);
      const result = this.navigateTo({ entryId }, path, options);
      // Once the opened screen has closed again, the same screen may open at once.
      void result.then(() => this.pushEnded(entryId, path));
      return result;
    };
    return {
      entryId,
      isAlive,
      isTop: () => this.isTop(entryId),
      open,
      replace: (path, options = {}) => open(path, { ...options, replace: true, clearStack: false }),
      clearTo: (path, options = {}) => open(path, { ...options, clearStack: true, replace: false }),
      pop: (result?: unknown) => {
        if (isAlive()) this.pop({ entryId }, result);
      },
      showOverlay: (render, options) => {
        if (!isAlive()) return refusedOverlay(entryId, options);
        return this.openOverlay(render, options, entryId);
      },
    };
  }

  /**
   * Closes the screen of `context` (with any entries above it) and hands `post` to its opener.
   * Without a context, closes the topmost entry. While the stack changes it waits its turn.
   */
  pop(context?: { entryId: number }, post?: unknown): void {
    this.schedule({
      run: (done) => {
        try {
          this.runPop(context, post);
        } finally {
          done();
        }
      },
      cancel: () => {},
    });
  }

  private runPop(context: { entryId: number } | undefined, post: unknown): void {
    const index = context ? this.entries.findIndex((e) => e.id === context.entryId) : this.entries.length - 1;
    if (index < 0) return;
    const removed = this.entries.slice(index);
    this.entries = this.entries.slice(0, index);
    // Overlays above the closing screen go first, without a result.
    for (let i = removed.length - 1; i >= 1; i--) this.retire(removed[i], undefined);
    this.retire(removed[0], post);
    this.changed();
    this.hold(this.holdMs);
  }

  /**
   * Shows an overlay of the app itself, bound to no screen; the returned handle closes exactly this
   * overlay. A screen's overlays go through its context, which refuses them once it has gone.
   */
  showOverlay<R>(render: (handle: OverlayHandle<R>) => ReactNode, options: OverlayOptions = {}): OpenedOverlay<R> {
    return this.openOverlay(render, options);
  }

  private openOverlay<R>(render: (handle: OverlayHandle<R>) => ReactNode, options: OverlayOptions = {}, openerId?: number): OpenedOverlay<R> {
    let resolveFn!: (r: R | null) => void;
    const result = new Promise<R | null>((r) => (resolveFn = r));
    const id = nextId++;
    const handle: OverlayHandle<R> = {
      entryId: id,
      close: (value?: R) => this.closeEntry(id, value === undefined ? null : value),
      isOpen: () => this.entries.some((e) => e.id === id),
    };
    const entry: NavEntry = {
      id,
      kind: 'overlay',
      path: '',
      transition: TransitionType.fadeIn,
      render: render as (h: OverlayHandle<any>) => ReactNode,
      options: { closeOnBack: true, barrierDismissible: false, ...options },
      backGuards: [],
      openerId,
      alive: true,
      resolve: (r) => resolveFn((r ?? null) as R | null),
      handle,
    };
    this.entries = [...this.entries, entry];
    this.changed();
    this.hold(this.holdMs);
    return { handle, result };
  }

  /** The system back key: asks the top entry's guards, then closes it with no result. */
  async back(): Promise<void> {
    // The back key during a screen change goes once the change has ended, on the screen then on top.
    await this.whenIdle();
    const top = this.top;
    if (!top) return;
    // A dialog answers the back key even while a guard below it waits for that very dialog.
    if (top.kind === 'overlay') {
      if (top.options.closeOnBack !== false) this.closeEntry(top.id, null);
      return;
    }
    if (this.backBusy) return;
    this.backBusy = true;
    try {
      for (const guard of [...top.backGuards].reverse()) {
        const ok = await guard();
        if (ok !== true) return;
      }
      // The last screen has nowhere to go back to: the app stays.
      if (!top.alive || this.entries.length <= 1 || this.top !== top) return;
      this.closeEntry(top.id, undefined);
    } finally {
      this.backBusy = false;
    }
  }

  /** Registers a back guard for an entry; returns its removal. */
  addBackGuard(entryId: number, guard: BackGuard): () => void {
    const entry = this.entries.find((e) => e.id === entryId);
    if (!entry) return () => {};
    entry.backGuards.push(guard);
    return () => {
      const i = entry.backGuards.indexOf(guard);
      if (i >= 0) entry.backGuards.splice(i, 1);
    };
  }

  isTop(entryId: number): boolean {
    return this.top?.id === entryId;
  }

  /** For tests and sign-out: drops every entry and every waiting navigation without results. */
  reset(): void {
    this.clearCount++;
    this.queue.splice(0).forEach((n) => n.cancel());
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.landedDuringHold = [];
    this.opening.clear();
    const removed = this.entries;
    this.entries = [];
    removed.forEach((e) => this.retire(e, undefined));
    this.changed();
    this.busyChanged();
  }

  private closeEntry(id: number, result: unknown): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    const entry = this.entries[index];
    this.entries = [...this.entries.slice(0, index), ...this.entries.slice(index + 1)];
    this.retire(entry, result);
    this.changed();
    this.hold(this.holdMs);
  }

  private topPageWithOverlays(): NavEntry[] {
    const out: NavEntry[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      out.unshift(this.entries[i]);
      if (this.entries[i].kind === 'page') break;
    }
    return out;
  }

  private retire(entry: NavEntry, result: unknown): void {
    if (!entry.alive) return;
    entry.alive = false;
    this.aliveChecks.delete(entry.id);
    try {
      entry.store?.lifecycle(Lifecycle.dispose);
    } finally {
      // The opener hears back whatever the screen's clean-up did.
      entry.resolve(result);
    }
  }

  private makePageEntry(
    path: string,
    transition: TransitionType,
    page: Page<any, any>,
    args: unknown,
    resolve: (r: unknown) => void,
  ): NavEntry {
    const id = nextId++;
    const entry: NavEntry = {
      id,
      kind: 'page',
      path,
      transition,
      options: {},
      backGuards: [],
      alive: true,
      resolve,
    };
    const store = new PageStore(page, args, this.handleFor(id, () => entry.alive));
    (entry as { store?: PageStore<any> }).store = store;
    return entry;
  }
}

/**
 * A screen whose code has not come within the limit (a stalled connection) is given up, so the app
 * does not stay held: the user is told and may try again.
 */
function withinLoadLimit<T>(load: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no screen code after ${LOAD_LIMIT_MS} ms`)), LOAD_LIMIT_MS);
  });
  return Promise.race([load, limit]).finally(() => clearTimeout(timer));
}

/**
 * The overlay a gone screen asked for: nothing is shown and its result is null at once, as if it had
 * been dismissed, so a late reply or timer cannot put a dialog over another screen.
 */
function refusedOverlay<R>(openerId: number, options: OverlayOptions | undefined): OpenedOverlay<R> {
  const about = options?.about;
  LogUtils.println('OVERLAY REFUSED', `screen ${openerId} has gone`, [about?.kind, about?.title].filter(Boolean).join(' '));
  return {
    handle: { entryId: -1, close: () => {}, isOpen: () => false },
    result: Promise.resolve(null),
  };
}

function emptyPage(): Page<Record<string, never>> {
  return new Page<Record<string, never>>({ name: 'EmptyPage', initState: () => ({}), view: () => null });
}

/** The not-found handler: logged; the navigator then shows an empty page. */
export function logRouteNotFound(): void {
  LogUtils.println('ROUTE WAS NOT FOUND !!!');
}
