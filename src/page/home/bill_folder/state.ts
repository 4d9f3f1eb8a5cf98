import type { AppConfig } from '../../../config/app_config';
import type { AppBaseState } from '../../app_state';
import { newRefreshController, type RefreshController } from '../refresh';

/** The folder tab's state; the folder list itself arrives with the folder screens. */
export class BillFolderState implements AppBaseState {
  appConfig!: AppConfig;
  refreshController: RefreshController;

  constructor(refreshController: RefreshController = newRefreshController()) {
    this.refreshController = refreshController;
  }

  clone(): BillFolderState {
    const next = new BillFolderState(this.refreshController);
    next.appConfig = this.appConfig;
    return next;
  }
}
