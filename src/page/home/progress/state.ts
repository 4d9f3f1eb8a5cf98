import { ScreenState } from '../../../config/screen_state';
import { reimbursementProgressItems, type ReimbursementProgressItem } from '../../../config/enums';
import { TabPageController } from '../page_controller';
import { ProgressItemState } from './item/state';

export { ProgressItemState };

/** The sub-tabs' page controller: made with the state, made again by a showing that finds it ended. */
export type SubTabController = TabPageController;

export interface ProgressStateInit {
  filter?: string | null;
  controller?: SubTabController | null;
  current?: number | null;
  itemPageList?: Map<ReimbursementProgressItem, ProgressItemState> | null;
}

/**
 * The progress tab's state: time filter label, shown sub-tab, sub-tab controller, one list per
 * filter. Clones share the controller and the map.
 */
export class ProgressState extends ScreenState {
  /** The label of the chosen time filter, shown as the drawer's selection. */
  filter: string | null;
  controller: SubTabController | null;
  current: number;
  itemPageList: Map<ReimbursementProgressItem, ProgressItemState>;

  constructor({ filter = null, controller = null, current = null, itemPageList = null }: ProgressStateInit = {}) {
    super();
    this.filter = filter;
    this.current = current ?? 0;
    this.controller = controller ?? new TabPageController(this.current);
    this.itemPageList = itemPageList ?? new Map(reimbursementProgressItems.map((item) => [item, new ProgressItemState(item)]));
  }
}
