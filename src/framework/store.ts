import { type Action, isLifecycle, Lifecycle } from './action';
import { LogUtils } from '../utils/log_utils';
import type { Component } from './component';
import type { Page } from './page';
import type { EffectContext, EffectDispatch, EffectMiddleware, PageContext } from './types';

// Through the app's one logger, so the line is redacted like every other.
function reportEffectFailure(name: string, type: string, e: unknown): void {
  LogUtils.println(name, `${type} failed`, e instanceof Error ? e.message : String(e));
}

function compose(middleware: EffectMiddleware[], info: { name: string; isPage: boolean }, raw: EffectDispatch): EffectDispatch {
  return middleware.reduceRight<EffectDispatch>((next, m) => m(info)(next), raw);
}

/**
 * The store of one navigator entry: the page's state, its reducers and effects.
 * After `dispose` it ignores every dispatch, so a late reply never lands in a screen that has gone.
 */
export class PageStore<S> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribers: (() => void)[] = [];
  private readonly effectDispatch: EffectDispatch;
  private disposed = false;
  /** Components whose views are shown, with how to end each. */
  private readonly mountedComponents = new Map<Component<any>, () => void>();
  readonly context: PageContext;

  constructor(
    readonly page: Page<S, any>,
    args: unknown,
    contextOf: (dispatch: (a: Action) => void) => PageContext,
  ) {
    this.context = contextOf(this.dispatch);
    let state = page.initState(args as never);
    for (const binding of page.extraStores) {
      state = binding.update(state, binding.store.getState());
      this.unsubscribers.push(
        binding.store.subscribe(() => this.setState(binding.update(this.state, binding.store.getState()))),
      );
    }
    this.state = state;
    const raw: EffectDispatch = (action) =>
      page.runEffects(action, this.effectContext(), !isLifecycle(action));
    this.effectDispatch = compose(page.effectMiddleware, { name: page.name, isPage: true }, raw);
  }

  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispatch = (action: Action): void => {
    if (this.disposed) return;
    if (!isLifecycle(action)) this.setState(this.page.reduce(this.state, action));
    this.effectDispatch(action);
  };

  /** Lifecycle events of the page itself (not broadcast to its components). */
  lifecycle(type: string): void {
    if (this.disposed) return;
    if (type === Lifecycle.dispose) {
      // Components still shown end first: their own clean-up must run before the page goes.
      for (const end of [...this.mountedComponents.values()].reverse()) end();
      this.mountedComponents.clear();
    }
    try {
      this.effectDispatch({ type });
    } catch (e) {
      // A failing effect must not keep the screen half alive (listeners kept, openers waiting).
      if (type !== Lifecycle.dispose) throw e;
      reportEffectFailure(this.page.name, type, e);
    } finally {
      if (type === Lifecycle.dispose) {
        this.disposed = true;
        this.unsubscribers.forEach((u) => u());
        this.listeners.clear();
      }
    }
  }

  /** Lifecycle events of a component in a slot; `getState` reads its part of the page state. */
  componentLifecycle<C>(component: Component<C>, getState: () => C, type: string): void {
    if (this.disposed) return;
    if (type === Lifecycle.initState) {
      this.mountedComponents.set(component, () => this.runComponentLifecycle(component, getState, Lifecycle.dispose));
    } else if (type === Lifecycle.dispose) {
      // Already ended with its page, or ends now.
      if (!this.mountedComponents.delete(component)) return;
    }
    this.runComponentLifecycle(component, getState, type);
  }

  private runComponentLifecycle<C>(component: Component<C>, getState: () => C, type: string): void {
    const ctx: EffectContext<C> = {
      get state() {
        return getState();
      },
      dispatch: this.dispatch,
      context: this.context,
    };
    const raw: EffectDispatch = (action) => component.runEffects(action, ctx, false);
    try {
      compose(this.page.effectMiddleware, { name: component.name, isPage: false }, raw)({ type });
    } catch (e) {
      if (type !== Lifecycle.dispose) throw e;
      reportEffectFailure(component.name, type, e);
    }
  }

  private effectContext(): EffectContext<S> {
    const getState = this.getState;
    return {
      get state() {
        return getState();
      },
      dispatch: this.dispatch,
      context: this.context,
    };
  }

  private setState(next: S): void {
    if (next === this.state) return;
    this.state = next;
    this.listeners.forEach((l) => l());
  }
}
