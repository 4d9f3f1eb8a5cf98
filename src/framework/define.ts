// A screen or component in one call: its name (for logs, so minified builds still say it), its
// initial state, its reducer and effect tables, its view and its slots. No class per screen.
import { Component, type Dependent } from './component';
import { Page } from './page';
import type { Effect, Reducer, View } from './types';

export interface ComponentSpec<S> {
  reducers?: Record<string, Reducer<S>>;
  effects?: Record<string, Effect<S>>;
  view: View<S>;
  /** Child components bound to parts of this state. */
  slots?: Record<string, Dependent<S>>;
}

export interface PageSpec<S, A> extends ComponentSpec<S> {
  initState(args: A): S;
}

/** A screen class: the route table makes one per load, so middleware added to it stays its own. */
export type PageClass<S, A = Record<string, unknown>> = new () => Page<S, A>;
export type ComponentClass<S> = new () => Component<S>;

export function definePage<S, A = Record<string, unknown>>(name: string, spec: PageSpec<S, A>): PageClass<S, A> {
  return class extends Page<S, A> {
    constructor() {
      super({ name, initState: spec.initState, view: spec.view, reducer: spec.reducers, effect: spec.effects, slots: spec.slots });
    }
  };
}

export function defineComponent<S>(name: string, spec: ComponentSpec<S>): ComponentClass<S> {
  return class extends Component<S> {
    constructor() {
      super({ name, view: spec.view, reducer: spec.reducers, effect: spec.effects, slots: spec.slots });
    }
  };
}
