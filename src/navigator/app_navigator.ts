import type { ReactNode } from 'react';
import {
  Lifecycle,
  Page,
  PageStore,
  TransitionType,
  type EntryHandle,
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

/** How long a push counts as opening: the slide or fade of the new screen. */
export const TRANSITION_MS = 300;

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
  alive: boolean;
  resolve(result: unknown): void;
  handle?: OverlayHandle<any>;
}

let nextId = 1;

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
  /** Entries whose push is still opening: loading its screen, or on the stack and coming in. */
  private readonly openingFrom = new Map<number, 'loading' | 'landed'>();
  /** Counts clear-stacks, so a push whose code was still loading does not land on a new stack. */
  private clearCount = 0;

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

  // --- navigation ---

  /**
   * Opens `path` and resolves with what the opened screen hands to `pop` (undefined when it
   * closes without one, or when it is removed by a later replace or clear-stack). Screens open
   * through their `ctx`, which adds the rules of their entry; this is the plain stack operation.
   */
  navigateTo(context: { entryId: number } | undefined, path: string, options: OpenOptions = {}): Promise<any> {
    return this.push(path, options, context?.entryId);
  }

  private async push(path: string, options: OpenOptions, from?: number): Promise<unknown> {
    const { transition = TransitionType.inFromRight, clearStack = false, replace = false, args: post } = options;
    const full = encode(path, post);
    const { path: bare, query } = splitPath(full);
    const router = this.initRouter();
    const target = router.match(bare);
    const clearsBefore = this.clearCount;
    let page: Page<any, any>;
    let args: unknown;
    try {
      page = target ? await target.load() : emptyPage();
      const map = decode(query);
      args = target ? target.readArgs(map) : map;
    } catch (e) {
      // A screen that cannot be built (its code failed to load, bad arguments) leaves the user where they are.
      LogUtils.println('ROUTE FAILED', bare, e instanceof Error ? e.message : String(e));
      showAppToast(OPEN_FAILED_MESSAGE);
      this.pushEnded(from);
      return undefined;
    }
    // The stack was cleared while this screen's code loaded (a sign-in ran out, say): it no longer belongs.
    if (!clearStack && this.clearCount !== clearsBefore) {
      this.pushEnded(from);
      return undefined;
    }
    return new Promise((resolve) => {
      let entry: NavEntry;
      try {
        entry = this.makePageEntry(bare, transition, page, args, resolve);
      } catch (e) {
        LogUtils.println('ROUTE FAILED', bare, e instanceof Error ? e.message : String(e));
        showAppToast(OPEN_FAILED_MESSAGE);
        this.pushEnded(from);
        resolve(undefined);
        return;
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
      this.pushLanded(from, transition);
    });
  }

  /** The new screen is on the stack: its opener may push again once it has come in. */
  private pushLanded(from: number | undefined, transition: TransitionType): void {
    if (from === undefined || this.openingFrom.get(from) !== 'loading') return;
    if (transition === TransitionType.none) {
      this.openingFrom.delete(from);
      return;
    }
    this.openingFrom.set(from, 'landed');
    setTimeout(() => this.openingFrom.delete(from), TRANSITION_MS);
  }

  /** The push never landed (failed, dropped): its opener is free at once. */
  private pushEnded(from: number | undefined): void {
    if (from !== undefined && this.openingFrom.get(from) === 'loading') this.openingFrom.delete(from);
  }

  /**
   * The navigation of one entry: nothing once the entry has gone, and one push at a time (a push
   * while this entry's earlier push is still opening is ignored, so quick repeated taps open one
   * screen). Stores outside the stack (tests) get one too, with their own `isAlive`.
   */
  handleFor(entryId: number, isAlive: () => boolean): EntryHandle {
    const open = (path: string, options: OpenOptions = {}): Promise<any> => {
      if (!isAlive() || this.openingFrom.has(entryId)) return Promise.resolve(undefined);
      this.openingFrom.set(entryId, 'loading');
      const result = this.navigateTo({ entryId }, path, options);
      // Whatever happened to the push, a settled one no longer holds the entry back.
      const settle = () => this.pushEnded(entryId);
      void result.then(settle, settle);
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
      showOverlay: (render, options) => this.showOverlay(render, options),
    };
  }

  /**
   * Closes the screen of `context` (with any overlays above it) and hands `post` to its opener.
   * Without a context, closes the topmost entry.
   */
  pop(context?: { entryId: number }, post?: unknown): void {
    const index = context ? this.entries.findIndex((e) => e.id === context.entryId) : this.entries.length - 1;
    if (index < 0) return;
    const removed = this.entries.slice(index);
    this.entries = this.entries.slice(0, index);
    // Overlays above the closing screen go first, without a result.
    for (let i = removed.length - 1; i >= 1; i--) this.retire(removed[i], undefined);
    this.retire(removed[0], post);
    this.changed();
  }

  /** Shows an overlay over the current screen; the returned handle closes exactly this overlay. */
  showOverlay<R>(
    render: (handle: OverlayHandle<R>) => ReactNode,
    options: OverlayOptions = {},
  ): { handle: OverlayHandle<R>; result: Promise<R | null> } {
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
      alive: true,
      resolve: (r) => resolveFn((r ?? null) as R | null),
      handle,
    };
    this.entries = [...this.entries, entry];
    this.changed();
    return { handle, result };
  }

  /** The system back key: asks the top entry's guards, then closes it with no result. */
  async back(): Promise<void> {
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

  /** For tests and sign-out: drops every entry without results. */
  reset(): void {
    const removed = this.entries;
    this.entries = [];
    removed.forEach((e) => this.retire(e, undefined));
    this.changed();
  }

  private closeEntry(id: number, result: unknown): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    const entry = this.entries[index];
    this.entries = [...this.entries.slice(0, index), ...this.entries.slice(index + 1)];
    this.retire(entry, result);
    this.changed();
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

function emptyPage(): Page<Record<string, never>> {
  return new Page<Record<string, never>>({ name: 'EmptyPage', initState: () => ({}), view: () => null });
}

/** The not-found handler: logged; the navigator then shows an empty page. */
export function logRouteNotFound(): void {
  LogUtils.println('ROUTE WAS NOT FOUND !!!');
}
