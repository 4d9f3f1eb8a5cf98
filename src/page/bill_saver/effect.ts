/*
 * Carries out what the saver page's actions ask for: sheets and questions, deletions, the save and
 * the way home. Handlers change the invoices of the batch in place and then dispatch, so that the
 * page shows the change. An invoice is addressed by batch index within one step, but by keyNo
 * across a question, because deletions shift indexes and leave keys alone. Once the batch is
 * saved, the handlers that edit, delete, ask or save return at once.
 */
import { drawInvoicePhotos } from '../../entities/marked_copies';
import type { DictItem } from '../../entities/dictionary_entity';
import type { SaveInvoiceRequestEntity } from '../../entities/request/invoice_requests';
import { Lifecycle, rerender, type Effect, type EffectContext, type PageContext, type TypedAction } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { showAlertDialogWithSubtitle, showConfirmDialog } from '../../navigator/dialog_utils';
import { RoutePath } from '../../navigator/route_paths';
import { buildGenerateImage } from '../../platform/marking';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { buildCustomButtonBottomSheet } from '../../widget/overlays/type_sheet';
import { buildCustomModalBottomSheet } from '../../widget/overlays/list_sheet';
import { callBack } from '../../widget/talvern_widget';
import { TAB_INDEX_KEY } from '../home/args';
import { addBillFolder } from '../shared_folders/add_folder';
import { HomeTab } from '../../config/enums';
import { postInvoices } from '../bill_detail_widget/save_invoices';
import { BillSaverActionCreator, BillSaverActions } from './action';
import { firstUnreadableAmount, indexOfKey, isDuplicate, saveLists } from './batch_rules';
import {
  CONFIRM_TEXT,
  DELETE_QUESTION,
  FieldKey,
  HOME_AFTER_SAVE_MS,
  LEAVE_QUESTION,
  REPEAT_ALERT_DELAY_MS,
  REPEAT_MERGE_CANCEL,
  REPEAT_MERGE_CONFIRM,
  REPEAT_MERGE_QUESTION,
  REPEAT_ONE_CANCEL,
  REPEAT_ONE_CONFIRM,
  REPEAT_ONE_QUESTION,
  REPEAT_TITLE,
  unreadableAmountMessage,
} from './messages';
import type { BillSaverState } from './state';

type Ctx = EffectContext<BillSaverState>;

/**
 * The invoices are edited in place, so the same entity and photo paths are sent through refresh
 * again to bring the edit to the page.
 */
const redraw = (ctx: Ctx) => ctx.dispatch(BillSaverActionCreator.refresh({ entity: ctx.state.entity, xFiles: ctx.state.photoFiles }));

/** Leaving drops the batch: asked whenever it still holds an invoice that is not stored. */
export async function mayLeave(state: BillSaverState, context: PageContext): Promise<boolean> {
  // With the batch stored or empty nothing would be lost, so no question is put.
  if (state.isSaved || state.batch.length === 0) return callBack();
  // Only an explicit yes lets the user leave; a dismissed dialog keeps the page.
  return (await showConfirmDialog(context, LEAVE_QUESTION, CONFIRM_TEXT)) === true;
}

async function makeInvoicePhotos(ctx: Ctx): Promise<void> {
  // Runs once for the whole batch. A copy that cannot be drawn is logged and the others still
  // arrive.
  const photos = await drawInvoicePhotos(ctx.state.photoFiles, ctx.state.entity, buildGenerateImage, (e) =>
    LogUtils.println('BillSaver', 'marked copy', e instanceof Error ? e.message : String(e)),
  );
  ctx.dispatch(BillSaverActionCreator.invoicePhotos(photos));
}

/** One folder for the whole batch. */
function putInFolder(ctx: Ctx, folder: DictItem): void {
  for (const r of ctx.state.batch) {
    if (!r.invoice) continue;
    // Ids are kept as strings, so a folder value of 7 becomes '7'; a folder without a value clears
    // the id.
    r.invoice.invoiceFolderId = folder.value == null ? undefined : String(folder.value);
    r.invoice.invoiceFolderName = folder.displayText;
  }
  redraw(ctx);
}

/** An account without a folder makes one here and the batch goes into it; nothing else changes meanwhile. */
function addFolderForBatch(ctx: Ctx): Promise<void> {
  return addBillFolder(ctx.context, (reply) => {
    const created = reply.result?.[0];
    if (!created) return;
    const utils = UserInfoManagerUtils.getInstance();
    // The reply is stored before anything is looked up, because the list read below is the
    // manager's stored one. The new folder is then found in it by its id.
    utils.saveBillFolderDictItem(reply.result);
    ctx.dispatch(BillSaverActionCreator.folderList(utils.billFolderList ?? []));
    const folder = utils.getNameByValue(utils.billFolderList, created.id);
    if (folder) putInFolder(ctx, folder);
  });
}

async function onChangeInvoiceFolder(action: TypedAction<number>, ctx: Ctx): Promise<void> {
  const invoice = ctx.state.batch[action.payload]?.invoice;
  if (!invoice || ctx.state.isSaved) return;
  if (ctx.state.folderList.length === 0) {
    // The folders may have arrived since the page opened.
    const known = UserInfoManagerUtils.getInstance().billFolderList ?? [];
    // Neither the page nor the manager knows a folder, so one is created instead of opening an
    // empty sheet.
    if (known.length === 0) return addFolderForBatch(ctx);
    ctx.dispatch(BillSaverActionCreator.folderList(known));
  }
  // Read only after the dispatch above, which may have just filled it. The row the user picks is
  // an index into this same list.
  const list = ctx.state.folderList;
  const id = invoice.invoiceFolderId;
  // An invoice without a folder marks the first row; an id the list does not hold gives -1.
  const marked = id == null || id === '' ? 0 : (UserInfoManagerUtils.getInstance().getIndexById(list, id) ?? -1);
  const index = await buildCustomModalBottomSheet(ctx.context, list, marked);
  const folder = index == null || index < 0 ? undefined : list[index];
  if (!folder) return;
  putInFolder(ctx, folder);
}

async function onConsumptionType(action: TypedAction<number>, ctx: Ctx): Promise<void> {
  const invoice = ctx.state.batch[action.payload]?.invoice;
  if (!invoice || ctx.state.isSaved) return;
  const text = await buildCustomButtonBottomSheet(ctx.context, ctx.state.consumptionTypeList);
  if (text == null || text === '') return;
  // The invoice was taken before the sheet opened, so the type goes to the one the user chose for,
  // even if another is shown by now.
  invoice.consumptionType = text;
  redraw(ctx);
}

/** Takes the invoice at the index out of the batch with its own photo; the last one closes the page. */
function onDeleteInvoice(action: TypedAction<number>, ctx: Ctx): void {
  const s = ctx.state;
  const batch = s.batch;
  const removed = batch[action.payload];
  if (!removed || s.isSaved) return;
  batch.splice(action.payload, 1);
  const keyNo = removed.invoice?.keyNo;
  if (keyNo != null) {
    // Controllers are stored under prefix plus key, such as code1. Only this invoice's entries go;
    // the others need no renaming, as keys do not shift.
    for (const prefix of Object.values(FieldKey)) s.textControllers.delete(`${prefix}${keyNo}`);
    if (s.invoicePhotos.has(keyNo)) {
      // The state's map is read-only here, so a copy without the entry replaces it.
      const photos = new Map(s.invoicePhotos);
      photos.delete(keyNo);
      ctx.dispatch(BillSaverActionCreator.invoicePhotos(photos));
    }
  }
  // Must come before the index is corrected: with no invoice left, length - 1 would be -1.
  if (batch.length === 0) {
    ctx.context.pop();
    return;
  }
  // With three invoices and index 2 shown, deleting the last leaves a length of 2, so the shown
  // index moves to 1.
  if (ctx.state.currentIndex >= batch.length) ctx.dispatch(BillSaverActionCreator.showInvoiceDetail(batch.length - 1));
  redraw(ctx);
}

async function onAskDeleteInvoice(ctx: Ctx): Promise<void> {
  // The key is remembered before the question, since the batch may change while the dialog is
  // open.
  const keyNo = ctx.state.current?.keyNo;
  if (keyNo == null || ctx.state.isSaved) return;
  const yes = await showConfirmDialog(ctx.context, DELETE_QUESTION, CONFIRM_TEXT);
  if (yes !== true) return;
  // The invoice asked about, wherever it stands now.
  const index = indexOfKey(ctx.state.batch, keyNo);
  if (index >= 0) ctx.dispatch(BillSaverActionCreator.onDeleteInvoice(index));
}

/** Puts a duplicate to the user once, when its form is first shown; the answer acts on that invoice. */
function onCheckRepeat(ctx: Ctx): void {
  const s = ctx.state;
  const invoice = s.current;
  if (!invoice || invoice.isShowAlert || s.isSaved || !isDuplicate(s.batch, s.currentIndex)) return;
  // Set before the delay starts, so that another check during the wait does not schedule a second
  // question.
  invoice.isShowAlert = true;
  redraw(ctx);
  const keyNo = invoice.keyNo;
  const timer = setTimeout(() => {
    // Safe to call from here, as the timer fires only after forget has been assigned below. The
    // dispose hook has no more use once the timer has run.
    forget();
    void (async () => {
      const keep = await showAlertDialogWithSubtitle(ctx.context, REPEAT_TITLE, REPEAT_ONE_QUESTION, REPEAT_ONE_CONFIRM, REPEAT_ONE_CANCEL);
      const index = indexOfKey(ctx.state.batch, keyNo);
      // The invoice may have been deleted during the delay or while the question was open.
      if (index < 0) return;
      if (keep === true) {
        ctx.state.batch[index]!.invoice!.isRetain = true;
        ctx.dispatch(rerender());
      } else {
        // Any answer but a yes, a dismissed dialog included, takes the duplicate out.
        ctx.dispatch(BillSaverActionCreator.onDeleteInvoice(index));
      }
    })();
  }, REPEAT_ALERT_DELAY_MS);
  // Closing the page within the delay cancels the question.
  const forget = ctx.context.onDispose(() => clearTimeout(timer));
}

async function onSaveInvoice(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  const batch = s.batch;
  if (s.isSaved || batch.length === 0) return;
  // What is saved must be what the fields show.
  const bad = firstUnreadableAmount(batch, (inv) => s.textControllers.get(`${FieldKey.amount}${inv.keyNo}`)?.text);
  if (bad >= 0) {
    // For index 1 the message says 2, while the page is moved to index 1 so that the user sees the
    // field to correct.
    showAppToast(unreadableAmountMessage(bad + 1));
    ctx.dispatch(BillSaverActionCreator.showInvoiceDetail(bad));
    return;
  }
  const { all, selected, hasDuplicate } = saveLists(batch);
  s.saveList = selected;
  let list = selected;
  if (hasDuplicate) {
    const merge = await showAlertDialogWithSubtitle(ctx.context, REPEAT_TITLE, REPEAT_MERGE_QUESTION, REPEAT_MERGE_CONFIRM, REPEAT_MERGE_CANCEL);
    // The page may have closed, or the batch been stored, while the question was open.
    if (!ctx.context.isAlive() || ctx.state.isSaved) return;
    // For codes A, B, A a yes sends A and B; otherwise all three go out.
    list = merge === true ? selected : all;
  }
  // Happens when each invoice is a duplicate that was not kept and the user merges: nothing is
  // left to send.
  if (list.length === 0) return;
  sendSaveList(list, ctx);
}

function sendSaveList(list: SaveInvoiceRequestEntity[], ctx: Ctx): void {
  postInvoices(
    ctx.context,
    list.map((e) => e.toJson()),
    () => {
      // Marked as saved before the delay begins, so a second tap on save during the wait sends
      // nothing.
      ctx.dispatch(BillSaverActionCreator.saved());
      goHomeLater(ctx);
    },
  );
}

/** The home screen on its folder tab, the whole stack replaced; never from a screen that has gone. */
function goHomeLater(ctx: Ctx): void {
  const timer = setTimeout(() => {
    forget();
    if (ctx.context.isAlive()) void ctx.context.clearTo(RoutePath.home, { transition: TransitionType.fadeIn, args: { [TAB_INDEX_KEY]: HomeTab.BILLS } });
  }, HOME_AFTER_SAVE_MS);
  // If the page closes first, the timer is cancelled and the user stays where they went.
  const forget = ctx.context.onDispose(() => clearTimeout(timer));
}

export const effects: Record<string, Effect<BillSaverState>> = {
  // Started without waiting, so the page is usable while the copies are drawn.
  [Lifecycle.initState]: (_a, ctx) => void makeInvoicePhotos(ctx),
  ...BillSaverActions.effects<BillSaverState>({
    onConsumptionType: (a, ctx) => onConsumptionType(a, ctx),
    onChangeInvoiceFolder: (a, ctx) => onChangeInvoiceFolder(a, ctx),
    onSaveInvoice: (_a, ctx) => onSaveInvoice(ctx),
    onDeleteInvoice: (a, ctx) => onDeleteInvoice(a, ctx),
    onAskDeleteInvoice: (_a, ctx) => onAskDeleteInvoice(ctx),
    onJumpImage: ({ payload }, ctx) => {
      // Without a path there is nothing to view, so the image page is not opened.
      if (payload.length === 0) return;
      void ctx.context.open(RoutePath.cameraImage, { transition: TransitionType.inFromRight, args: { xFilePaths: payload, isDelete: true } });
    },
    onCheckRepeat: (_a, ctx) => onCheckRepeat(ctx),
  }),
};
