import type { Action } from './action';
import type { Connector, Effect, Reducer, View } from './types';

export interface ComponentConfig<S> {
  /** Class name, for logs. */
  name: string;
  view: View<S>;
  reducer?: Record<string, Reducer<S>>;
  effect?: Record<string, Effect<S>>;
  /** Child components bound to parts of this state. */
  slots?: Record<string, Dependent<S>>;
}

/** A slot: a child component with the connector that binds it to its parent's state. */
export interface Dependent<P> {
  connector: Connector<P, any>;
  component: Component<any>;
}

export function slot<P, C>(connector: Connector<P, C>, component: Component<C>): Dependent<P> {
  return { connector, component };
}

/** A view with its own reducers and effects, bound to a part of a parent state. */
export class Component<S> {
  readonly name: string;
  readonly view: View<S>;
  readonly reducers: Record<string, Reducer<S>>;
  readonly effects: Record<string, Effect<S>>;
  readonly slots: Record<string, Dependent<S>>;

  constructor(config: ComponentConfig<S>) {
    this.name = config.name;
    this.view = config.view;
    this.reducers = config.reducer ?? {};
    this.effects = config.effect ?? {};
    this.slots = config.slots ?? {};
  }

  /**
   * Runs this component's reducer and its slots' reducers, shown or not (reducers that like slots
   * share check the identity in the payload); returns the same object when nothing changed.
   */
  reduce(state: S, action: Action): S {
    let next = state;
    const own = this.reducers[action.type];
    if (own) next = own(next, action);
    for (const dep of Object.values(this.slots)) {
      const child = dep.connector.get(next);
      const changed = dep.component.reduce(child, action);
      if (changed !== child) next = dep.connector.set(next, changed);
    }
    return next;
  }
}
