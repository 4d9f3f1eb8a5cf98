import { createElement, Fragment, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Lifecycle } from './action';
import type { Dependent } from './component';
import type { PageStore, SlotPath } from './store';
import type { ViewContext } from './types';

const ROOT: SlotPath = [];

/** Renders a page store's view and follows its state. */
export function PageView<S>({ store }: { store: PageStore<S> }): ReactNode {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const ctx = viewContext(store, ROOT, state, store.getState, store.page.slots);
  return createElement(Fragment, null, store.page.view(state, store.dispatch, ctx));
}

function viewContext<P>(
  store: PageStore<any>,
  path: SlotPath,
  state: P,
  getState: () => P,
  slots: Record<string, Dependent<P>>,
): ViewContext<P> {
  return {
    context: store.context,
    state,
    buildComponent(key: string): ReactNode {
      const dep = slots[key];
      if (!dep) return null;
      return createElement(ComponentHost<P>, { key, store, dep, path: [...path, key], parentState: state, getParent: getState });
    },
  };
}

interface HostProps<P> {
  store: PageStore<any>;
  dep: Dependent<P>;
  path: SlotPath;
  parentState: P;
  getParent: () => P;
}

/**
 * Hosts a component bound through a connector. Its view's mount and unmount are the component's
 * initState and dispose, so a tab that is shown again runs its start-up effects again.
 */
function ComponentHost<P>({ store, dep, path, parentState, getParent }: HostProps<P>): ReactNode {
  const { connector, component } = dep;
  const pathKey = path.join('\u0000');
  // One path array per slot for the life of the host, so effects below do not restart on re-render.
  const stablePath = useMemo(() => path, [pathKey]); // eslint-disable-line react-hooks/exhaustive-deps
  const getChild = useMemo(() => () => connector.get(getParent()), [connector, getParent]);
  useEffect(() => {
    store.componentLifecycle(stablePath, Lifecycle.initState);
    return () => store.componentLifecycle(stablePath, Lifecycle.dispose);
  }, [store, component, stablePath]);
  const child = connector.get(parentState);
  const ctx = viewContext(store, stablePath, child, getChild, component.slots);
  return createElement(Fragment, null, component.view(child, store.dispatchFrom(stablePath), ctx));
}
