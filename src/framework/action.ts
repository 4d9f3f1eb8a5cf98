/** One message through a page's reducers and effects. */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

export function createAction<P>(type: string, payload?: P): Action<P> {
  return payload === undefined ? { type } : { type, payload };
}

/**
 * Lifecycle events reach effects as actions; their text form is "Lifecycle.<name>". A page gets
 * them when its navigator entry starts and ends, a slot's component when its view is built and
 * goes. Nothing else is fired, so no other names are offered.
 */
export const Lifecycle = {
  initState: 'Lifecycle.initState',
  dispose: 'Lifecycle.dispose',
} as const;

const lifecycleTypes = new Set<string>(Object.values(Lifecycle));
export function isLifecycle(action: Action): boolean {
  return lifecycleTypes.has(action.type);
}

/**
 * The one re-render every screen and component shares: an effect that changed a shared record in
 * place (a controller's text, a list it holds) dispatches it, and the page's state is cloned so its
 * view and every slot's view are built again. No reducer names it.
 */
export const RERENDER = 'Page.rerender';
export const rerender = (): Action => createAction(RERENDER);

export type Dispatch = (action: Action) => void;
