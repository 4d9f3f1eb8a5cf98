// Adding an invoice folder: the name dialog and the create call. The folder tab uses it, and so
// does every folder chooser that finds no folder to offer.
import { Calls } from '../../api/calls';
import type { BillFolderEntity } from '../../entities/bill_folder_entity';
import { CreateOrEditBillFolderRequestEntity } from '../../entities/request/invoice_requests';
import type { PageContext } from '../../framework';
import { screenCall } from '../../task/screen_call';
import { failureText } from '../../task/failure_text';
import { showAppToast } from '../../utils/toast_center';
import { showCustomAlertTextField } from '../../widget/overlays/text_field_dialog';

export const FOLDER_SAVE_KEY = 'createOrEditBillFolderUrl';

export const FolderText = {
  addTitle: '添加发票夹',
  addHint: '请输入发票夹名称',
  added: '添加成功！',
  addFailed: '添加失败！',
  renameTitle: '修改发票夹名称',
  renamed: '修改成功！',
  renameFailed: '修改失败！',
  notEmpty: '发票夹中有发票不可以删除!',
  confirmDelete: '是否确认删除',
  confirm: '确定',
  deleting: '删除发票夹',
  deleteFailed: '删除失败！',
} as const;

/**
 * Asks for a name and creates the folder. `onAdded` gets the server's reply (the new folder
 * first, then the user's others) while the asking screen lives; an empty name or "取消" sends
 * nothing, a failure says "添加失败！".
 */
export async function addBillFolder(context: PageContext, onAdded: (reply: BillFolderEntity) => void): Promise<void> {
  const name = await showCustomAlertTextField(context, FolderText.addTitle, FolderText.addHint);
  if (name == null || name === '') return;
  const body = new CreateOrEditBillFolderRequestEntity();
  body.name = name;
  screenCall(context, Calls.saveFolder, {
    input: body,
    key: FOLDER_SAVE_KEY,
    onResult: (reply) => {
      if (!reply) return;
      showAppToast(FolderText.added);
      onAdded(reply);
    },
    onError: (error) => showAppToast(failureText(FolderText.addFailed, error)),
  });
}
