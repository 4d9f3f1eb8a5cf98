/*
 * Keeps the app-wide state in a single store. A dispatched action picks its reducer by type, and
 * listeners run only when the reducer returns a different object.
 */
import type { Action, Reducer } from '../framework';
import { AppAction } from './app_action';
import type { AppState } from './app_state';

/** The global store: one state, one reducer table, listeners. */
export class GlobalStore<S> {
  private readonly listeners = new Set<() => void>();
  constructor(
    private state: S,
    private readonly reducers: Record<string, Reducer<S>>,
  ) {}

  /**
   * Arrow fields keep `this` bound when the methods are passed around on their own.
   */
  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispatch = (action: Action): void => {
    const reducer = this.reducers[action.type];
    if (!reducer) return;
    const next = reducer(this.state, action);
    // Compared by identity, so a reducer that changes the state in place and returns it notifies
    // nobody.
    if (next === this.state) return;
    this.state = next;
    this.listeners.forEach((l) => l());
  };
}

function _updateStoreConfig(state: AppState): AppState {
  // The clone shares the same configuration object but is a new state, which is what gets past the
  // identity check and wakes the listeners.
  return state.clone();
}

export function buildReducer(): Record<string, Reducer<AppState>> {
  return { [AppAction.updateConfig]: _updateStoreConfig };
}

export class AppStore {
  private static instance?: AppStore;
  static getInstance(): AppStore {
    return (AppStore.instance ??= new AppStore());
  }

  store?: GlobalStore<AppState>;

  /** Made from the first call's state; later calls return the same store. */
  buildAppStore(state: AppState): GlobalStore<AppState> {
    // A state passed to a later call is ignored.
    return (this.store ??= new GlobalStore(state, buildReducer()));
  }
}
