import { RERENDER, type Action } from './action';
import { Component, type ComponentConfig } from './component';
import { isCloneable, type EffectMiddleware } from './types';

export interface PageConfig<S, A = Record<string, unknown>> extends ComponentConfig<S> {
  initState(args: A): S;
}

/** A screen: a component with an initial-state function; one store is made per navigator entry. */
export class Page<S, A = Record<string, unknown>> extends Component<S> {
  readonly initState: (args: A) => S;
  /** Effect middleware, outermost first; `pageConfig` adds the analytics one. */
  readonly effectMiddleware: EffectMiddleware[] = [];
  /** Connections to an outer store, applied when this page's store is created (see `connectExtraStore`). */
  readonly extraStores: ExtraStoreBinding<S>[] = [];

  constructor(config: PageConfig<S, A>) {
    super(config);
    this.initState = config.initState;
  }

  /** The shared re-render (`rerender()`) clones the page's state; every other action goes to the reducers. */
  override reduce(state: S, action: Action): S {
    if (action.type === RERENDER) return isCloneable<S>(state) ? state.clone() : state;
    return super.reduce(state, action);
  }

  connectExtraStore<G>(store: ExternalStore<G>, update: (page: S, global: G) => S): void {
    this.extraStores.push({ store, update: update as (page: S, global: unknown) => S });
  }
}

/** The slice of a store that another store can follow. */
export interface ExternalStore<G> {
  getState(): G;
  subscribe(listener: () => void): () => void;
}

export interface ExtraStoreBinding<S> {
  store: ExternalStore<unknown>;
  update(page: S, global: unknown): S;
}
