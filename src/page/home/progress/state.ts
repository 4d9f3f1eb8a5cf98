import type { AppConfig } from '../../../config/app_config';
import { reimbursementProgressItems, type ReimbursementProgressItem } from '../../../config/enums';
import type { AppBaseState } from '../../app_state';
import { newRefreshController, type RefreshController } from '../refresh';

/** The sub-tabs' page controller, made by the tab each time its view is created. */
export interface SubTabController {
  dispose(): void;
}

/** The state of one filter list of the progress tab. */
export class ProgressItemState implements AppBaseState {
  appConfig!: AppConfig;
  item: ReimbursementProgressItem;
  refreshController: RefreshController | null;

  constructor(item: ReimbursementProgressItem, refreshController: RefreshController | null = newRefreshController()) {
    this.item = item;
    this.refreshController = refreshController;
  }

  clone(): ProgressItemState {
    const next = new ProgressItemState(this.item, this.refreshController);
    next.appConfig = this.appConfig;
    return next;
  }
}

export interface ProgressStateInit {
  filter?: string | null;
  controller?: SubTabController | null;
  current?: number | null;
  itemPageList?: Map<ReimbursementProgressItem, ProgressItemState> | null;
}

/** The progress tab's state: time filter label, shown sub-tab, sub-tab controller, one list per filter. */
export class ProgressState implements AppBaseState {
  appConfig!: AppConfig;
  filter: string | null;
  controller: SubTabController | null;
  current: number;
  itemPageList: Map<ReimbursementProgressItem, ProgressItemState>;

  constructor({ filter = null, controller = null, current = null, itemPageList = null }: ProgressStateInit = {}) {
    this.filter = filter;
    this.controller = controller;
    this.current = current ?? 0;
    this.itemPageList = itemPageList ?? new Map(reimbursementProgressItems.map((item) => [item, new ProgressItemState(item)]));
  }

  /** Shares the controller and the map. */
  clone(): ProgressState {
    const next = new ProgressState({ filter: this.filter, controller: this.controller, current: this.current, itemPageList: this.itemPageList });
    next.appConfig = this.appConfig;
    return next;
  }
}
