import type { BillFolderEntity, BillFolderItem } from '../../../entities/bill_folder_entity';
import { defineActions, noPayload } from '../../../framework';
import type { RemovalCompletion } from '../../../widget/overlays/removable_row';

export interface RemoveBillFolderPayload {
  index: number;
  handler: RemovalCompletion;
  /** The folder the user swiped: the delete finds it by id, as a reload may have moved rows since. */
  folder: BillFolderItem;
}

export const BillFolderActions = defineActions('BillFolderAction', {
  onRefresh: noPayload,
  onLoad: noPayload,
  onAddBillFolder: noPayload,
  onEdit: (folder: BillFolderItem) => folder,
  onRemoveBillFolder: (payload: RemoveBillFolderPayload) => payload,
  onJump: (folder: BillFolderItem) => folder,
  refresh: (entity: BillFolderEntity | null) => entity,
});
export const BillFolderActionCreator = BillFolderActions.creators;
