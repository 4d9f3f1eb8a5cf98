import { API } from '../../api/api';
import type { PageContext } from '../../framework';
import { TaskDialogBinding } from '../../navigator/task_dialog';
import { HttpTask } from '../../task/http_task';
import { TalvernTaskObserver } from '../../task/task_observer';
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
  HttpTask.getInstance().post(
    API.createOrEditBillUrl,
    new TalvernTaskObserver('ResultEntity', {
      key: SAVE_KEY,
      context,
      ...dialog.callbacks,
      onTaskResult: () => {
        dialog.close();
        if (!context.isAlive()) return;
        showAppToast(SAVE_DONE);
        onSaved();
      },
      onTaskError: (error) => {
        dialog.close();
        if (context.isAlive()) showAppToast(error.message);
      },
    }),
    bodies,
  );
}
