import { createElement, Fragment, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Lifecycle } from './action';
import type { Dependent } from './component';
import type { PageStore } from './store';
import type { ViewContext } from './types';

/** Renders a page store's view and follows its state. */
export function PageView<S>({ store }: { store: PageStore<S> }): ReactNode {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const ctx = viewContext(store, state, store.getState, store.page.slots);
  return createElement(Fragment, null, store.page.view(state, store.dispatch, ctx));
}

function viewContext<P>(
  store: PageStore<any>,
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
      return createElement(ComponentHost<P>, { key, store, dep, parentState: state, getParent: getState });
    },
  };
}

interface HostProps<P> {
  store: PageStore<any>;
  dep: Dependent<P>;
  parentState: P;
  getParent: () => P;
}

/**
 * Hosts a component bound through a connector. Its view's mount and unmount are the component's
 * initState and dispose, so a tab that is shown again runs its start-up effects again.
 */
function ComponentHost<P>({ store, dep, parentState, getParent }: HostProps<P>): ReactNode {
  const { connector, component } = dep;
  const getChild = useMemo(() => () => connector.get(getParent()), [connector, getParent]);
  useEffect(() => {
    store.componentLifecycle(component, getChild, Lifecycle.initState);
    return () => store.componentLifecycle(component, getChild, Lifecycle.dispose);
  }, [store, component, getChild]);
  const child = connector.get(parentState);
  const ctx = viewContext(store, child, getChild, component.slots);
  return createElement(Fragment, null, component.view(child, store.dispatch, ctx));
}
