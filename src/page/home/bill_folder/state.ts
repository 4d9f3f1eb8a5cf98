import { ScreenState } from '../../../config/screen_state';
import type { BillFolderEntity, BillFolderItem } from '../../../entities/bill_folder_entity';
import { newRefreshController, type RefreshController } from '../refresh';

/** The folder tab's state. Clones share the controller and the folder list record. */
export class BillFolderState extends ScreenState {
  refreshController: RefreshController;
  /** The last folder-list reply (changed in place by add, rename and delete); null before the first. */
  billFolderEntity: BillFolderEntity | null;

  constructor(refreshController: RefreshController = newRefreshController(), billFolderEntity: BillFolderEntity | null = null) {
    super();
    this.refreshController = refreshController;
    this.billFolderEntity = billFolderEntity;
  }
}

/** The folders shown, in reply order. */
export function shownFolders(state: BillFolderState): BillFolderItem[] {
  const list = state.billFolderEntity?.result;
  return Array.isArray(list) ? list : [];
}
