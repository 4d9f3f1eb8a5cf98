import type { AppConfig } from '../../../config/app_config';
import type { BillFolderEntity, BillFolderItem } from '../../../entities/bill_folder_entity';
import type { AppBaseState } from '../../../app/app_state';
import { newRefreshController, type RefreshController } from '../refresh';

/** The folder tab's state. Clones share the controller and the folder list record. */
export class BillFolderState implements AppBaseState {
  appConfig!: AppConfig;
  refreshController: RefreshController;
  /** The last folder-list reply (changed in place by add, rename and delete); null before the first. */
  billFolderEntity: BillFolderEntity | null;

  constructor(refreshController: RefreshController = newRefreshController(), billFolderEntity: BillFolderEntity | null = null) {
    this.refreshController = refreshController;
    this.billFolderEntity = billFolderEntity;
  }

  clone(): BillFolderState {
    const next = new BillFolderState(this.refreshController, this.billFolderEntity);
    next.appConfig = this.appConfig;
    return next;
  }
}

/** The folders shown, in reply order. */
export function shownFolders(state: BillFolderState): BillFolderItem[] {
  const list = state.billFolderEntity?.result;
  return Array.isArray(list) ? list : [];
}
