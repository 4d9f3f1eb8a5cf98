import { Calls } from '../../api/calls';
import type { PageContext } from '../../framework';
import { TaskDialogBinding } from '../../navigator/task_dialog';
import { screenCall } from '../../task/screen_call';
import { showAppToast } from '../../utils/toast_center';

/** Shared with the recognition upload: one of them at a time. */
export const SAVE_KEY = 'uploadImages';
export const SAVE_DIALOG_TEXT = '上传发票中';
export const SAVE_DONE = '保存成功！';

/**
 * Saves the invoices under the upload dialog; on success says so and calls `onSaved`, on failure
 * says why. Nothing reaches a screen that has gone.
 */
export function postInvoices(context: PageContext, bodies: unknown[], onSaved: () => void): void {
  const dialog = new TaskDialogBinding(context, SAVE_DIALOG_TEXT);
  screenCall(context, Calls.saveInvoices, {
    input: bodies,
    key: SAVE_KEY,
    dialog,
    onResult: () => {
      showAppToast(SAVE_DONE);
      onSaved();
    },
    onError: (error) => showAppToast(error.message),
  });
}
