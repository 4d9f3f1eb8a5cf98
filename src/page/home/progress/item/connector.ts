import { componentConfig } from '../../component_config';
import type { ReimbursementProgressItem } from '../../../../config/enums';
import type { Connector } from '../../../../framework';
import type { ProgressState } from '../state';
import { ProgressItemState } from './state';

/** Binds one list to its entry of the tab's map; the map is shared by the tab's clones. */
export function ProgressItemConnector(item: ReimbursementProgressItem): Connector<ProgressState, ProgressItemState> {
  return {
    get(tab: ProgressState): ProgressItemState {
      let child = tab.itemPageList.get(item);
      if (!child) {
        // Kept as soon as it is read, so the view, the effects and the reducers share its controller.
        child = new ProgressItemState(item);
        tab.itemPageList.set(item, child);
      }
      return componentConfig(tab, child);
    },
    set(tab: ProgressState, child: ProgressItemState): ProgressState {
      const next = tab.clone();
      next.itemPageList.delete(item);
      next.itemPageList.set(item, child.clone());
      return next;
    },
  };
}
