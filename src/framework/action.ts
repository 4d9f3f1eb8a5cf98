/** One message through a page's reducers and effects. */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

export function createAction<P>(type: string, payload?: P): Action<P> {
  return payload === undefined ? { type } : { type, payload };
}

/** Lifecycle events reach effects as actions; their text form is "Lifecycle.<name>". */
export const Lifecycle = {
  initState: 'Lifecycle.initState',
  didChangeDependencies: 'Lifecycle.didChangeDependencies',
  build: 'Lifecycle.build',
  appear: 'Lifecycle.appear',
  disappear: 'Lifecycle.disappear',
  dispose: 'Lifecycle.dispose',
} as const;
export type LifecycleType = (typeof Lifecycle)[keyof typeof Lifecycle];

const lifecycleTypes = new Set<string>(Object.values(Lifecycle));
export function isLifecycle(action: Action): boolean {
  return lifecycleTypes.has(action.type);
}

export type Dispatch = (action: Action) => void;
