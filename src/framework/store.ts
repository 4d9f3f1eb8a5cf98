import { type Action, type Dispatch, isLifecycle, Lifecycle } from './action';
import type { Component } from './component';
import type { Page } from './page';
import type { EffectContext, EffectDispatch, EffectMiddleware, EntryHandle, PageContext } from './types';

/** Where a component sits in its page: the slot keys from the page down; [] is the page itself. */
export type SlotPath = readonly string[];

/** Where the framework reports an effect that threw during clean-up; the app sets its logger. */
export type FailureReporter = (name: string, type: string, message: string) => void;
let failureReporter: FailureReporter = () => {};

/** The framework knows nothing of the app: the app hands it the logger to report failures with. */
export function setFailureReporter(reporter: FailureReporter): void {
  failureReporter = reporter;
}

function reportEffectFailure(name: string, type: string, e: unknown): void {
  failureReporter(name, type, e instanceof Error ? e.message : String(e));
}

function compose(middleware: EffectMiddleware[], info: { name: string; isPage: boolean }, raw: EffectDispatch): EffectDispatch {
  return middleware.reduceRight<EffectDispatch>((next, m) => m(info)(next), raw);
}

const keyOf = (path: SlotPath): string => JSON.stringify(path);

interface Located {
  path: SlotPath;
  component: Component<any>;
  getState: () => unknown;
}

/**
 * The store of one navigator entry: the page's state, its reducers and effects.
 *
 * How an action travels: every reducer of the page takes it (slots shown or not); then the effect
 * of the component that dispatched it runs, and only when that component has no effect for it do
 * the other components shown at that moment (the page always is) get it. Slots are told apart by
 * their path, so several slots of one component class start, end and dispatch apart.
 *
 * After `dispose` it ignores every dispatch, so a late reply never lands in a screen that has gone.
 */
export class PageStore<S> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribers: (() => void)[] = [];
  private disposed = false;
  /** Slots whose views are built, in the order they started. */
  private readonly shown = new Map<string, Located>();
  private readonly dispatchers = new Map<string, Dispatch>();
  private readonly disposers = new Set<() => void>();
  readonly context: PageContext;
  /** Dispatches from the page itself. */
  readonly dispatch: Dispatch;

  constructor(
    readonly page: Page<S, any>,
    args: unknown,
    entry: EntryHandle,
  ) {
    this.dispatch = this.dispatchFrom([]);
    this.context = pageContext(entry, this.dispatch, this.onDispose);
    let state = page.initState(args as never);
    for (const binding of page.extraStores) {
      state = binding.update(state, binding.store.getState());
      this.unsubscribers.push(
        binding.store.subscribe(() => this.setState(binding.update(this.state, binding.store.getState()))),
      );
    }
    this.state = state;
  }

  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The dispatch of the component at `path` (one function per path, so views may depend on it). */
  dispatchFrom(path: SlotPath): Dispatch {
    const key = keyOf(path);
    let d = this.dispatchers.get(key);
    if (!d) {
      d = (action: Action) => this.route(action, path);
      this.dispatchers.set(key, d);
    }
    return d;
  }

  /** Whether the view of the slot at `path` is built now (the page always counts as shown). */
  isShown(path: SlotPath): boolean {
    return path.length === 0 || this.shown.has(keyOf(path));
  }

  /** Lifecycle events of the page itself (not sent to its components). */
  lifecycle(type: string): void {
    if (this.disposed) return;
    const ending = type === Lifecycle.dispose;
    if (ending) {
      // Components still shown end first: their own clean-up must run before the page goes.
      for (const path of [...this.shown.values()].map((l) => l.path).reverse()) this.componentLifecycle(path, Lifecycle.dispose);
    }
    try {
      this.runEffect(this.locate([])!, { type });
    } catch (e) {
      // A failing effect must not keep the screen half alive (listeners kept, openers waiting).
      if (!ending) throw e;
      reportEffectFailure(this.page.name, type, e);
    } finally {
      if (ending) this.end();
    }
  }

  /** Lifecycle events of the component in the slot at `path`: its view was built, or went. */
  componentLifecycle(path: SlotPath, type: string): void {
    if (this.disposed) return;
    const key = keyOf(path);
    const located = this.locate(path);
    if (!located) return;
    if (type === Lifecycle.initState) {
      this.shown.set(key, located);
    } else if (type === Lifecycle.dispose) {
      // Already ended with its page, or ends now.
      if (!this.shown.delete(key)) return;
    }
    try {
      this.runEffect(located, { type });
    } catch (e) {
      if (type !== Lifecycle.dispose) throw e;
      reportEffectFailure(located.component.name, type, e);
    }
  }

  private route(action: Action, origin: SlotPath): void {
    if (this.disposed) return;
    const lifecycle = isLifecycle(action);
    if (!lifecycle) this.setState(this.page.reduce(this.state, action));
    const own = this.locate(origin);
    if (own && own.component.effects[action.type]) {
      this.runEffect(own, action);
      return;
    }
    if (lifecycle) return;
    const originKey = keyOf(origin);
    const others = [this.locate([])!, ...this.shown.values()].filter((l) => keyOf(l.path) !== originKey);
    for (const target of others) {
      if (this.disposed) return;
      if (target.component.effects[action.type]) this.runEffect(target, action);
    }
  }

  private runEffect(target: Located, action: Action): unknown {
    const ctx: EffectContext<unknown> = {
      get state() {
        return target.getState();
      },
      dispatch: this.dispatchFrom(target.path),
      context: this.context,
    };
    const raw: EffectDispatch = (a) => target.component.effects[a.type]?.(a, ctx);
    const info = { name: target.component.name, isPage: target.path.length === 0 };
    return compose(this.page.effectMiddleware, info, raw)(action);
  }

  /** The component at `path` and how to read its part of the page state now. */
  private locate(path: SlotPath): Located | undefined {
    let component: Component<any> = this.page;
    let getState: () => unknown = this.getState;
    for (const key of path) {
      const dep = component.slots[key];
      if (!dep) return undefined;
      const parent = getState;
      getState = () => dep.connector.get(parent());
      component = dep.component;
    }
    return { path, component, getState };
  }

  private onDispose = (fn: () => void): (() => void) => {
    if (this.disposed) {
      runDisposer(this.page.name, fn);
      return () => {};
    }
    // Wrapped, so registering one function twice still runs it twice and removes one.
    const once = () => fn();
    this.disposers.add(once);
    return () => this.disposers.delete(once);
  };

  private end(): void {
    this.disposed = true;
    const disposers = [...this.disposers].reverse();
    this.disposers.clear();
    disposers.forEach((fn) => runDisposer(this.page.name, fn));
    this.unsubscribers.forEach((u) => u());
    this.listeners.clear();
  }

  private setState(next: S): void {
    if (next === this.state) return;
    this.state = next;
    this.listeners.forEach((l) => l());
  }
}

function runDisposer(name: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    // One failing clean-up must not keep the others from running.
    reportEffectFailure(name, 'onDispose', e);
  }
}

function pageContext(entry: EntryHandle, dispatch: Dispatch, onDispose: PageContext['onDispose']): PageContext {
  return {
    entryId: entry.entryId,
    isAlive: () => entry.isAlive(),
    isTop: () => entry.isTop(),
    open: (path, options) => entry.open(path, options),
    replace: (path, options) => entry.replace(path, options),
    clearTo: (path, options) => entry.clearTo(path, options),
    pop: (result) => entry.pop(result),
    showOverlay: (render, options) => entry.showOverlay(render, options),
    dispatch,
    onDispose,
  };
}

/**
 * An entry handle outside any navigator (tests, previews): alive until `end`, always on top,
 * navigation answered by the given functions or ignored.
 */
export function detachedEntry(overrides: Partial<EntryHandle> = {}): EntryHandle & { end(): void } {
  let alive = true;
  const entry: EntryHandle & { end(): void } = {
    entryId: 0,
    isAlive: () => alive,
    isTop: () => alive,
    open: async () => undefined,
    replace: async () => undefined,
    clearTo: async () => undefined,
    pop: () => {},
    showOverlay: () => {
      throw new Error('no navigator to show an overlay in');
    },
    end: () => {
      alive = false;
    },
    ...overrides,
  };
  return entry;
}
