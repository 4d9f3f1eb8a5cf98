import { componentConfig } from './component_config';
import type { HomeTab } from '../../config/enums';
import type { Connector } from '../../framework';
import type { ScreenState } from '../../config/screen_state';
import type { HomeState } from './state';

interface TabStateClass<C> {
  new (...args: never[]): C;
}

/**
 * The connector rule shared by the four tabs: read the tab's entry of `tabStates` (making the
 * default state when there is none), write a clone of the changed state back under the same key.
 *
 * A default state is kept in the map as soon as it is read. Were it made anew on every read, the
 * view, the effects and the reducer would each hold a different refresh controller until the
 * tab's first change, and the list's indicator would wait on a controller nobody finishes; it also
 * lets the home screen dispose every controller it handed out.
 */
export function tabConnector<C extends ScreenState>(
  tab: HomeTab,
  type: TabStateClass<C>,
  makeDefault: () => C,
  hooks: { read?: (home: HomeState, child: C) => void; write?: (home: HomeState, child: C) => void } = {},
): Connector<HomeState, C> {
  return {
    get(home: HomeState): C {
      let child = home.tabStates.get(tab);
      if (!(child instanceof type)) {
        child = makeDefault();
        home.tabStates.set(tab, child);
      }
      const state = child as C;
      hooks.read?.(home, state);
      return componentConfig(home, state);
    },
    set(home: HomeState, child: C): HomeState {
      const next = home.clone();
      next.tabStates.delete(tab);
      next.tabStates.set(tab, child.clone());
      hooks.write?.(next, child);
      return next;
    },
  };
}
