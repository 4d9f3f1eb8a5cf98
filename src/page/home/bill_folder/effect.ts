import { Calls } from '../../../api/calls';
import { BillFolderEntity, type BillFolderItem } from '../../../entities/bill_folder_entity';
import { CreateOrEditBillFolderRequestEntity } from '../../../entities/request/invoice_requests';
import type { EffectContext } from '../../../framework';
import { TransitionType } from '../../../navigator/app_navigator';
import { showConfirmDialog } from '../../../navigator/dialog_utils';
import { RoutePath } from '../../../navigator/route_paths';
import { failureText } from '../../../task/failure_text';
import { screenCall } from '../../../task/screen_call';
import { UserInfoManagerUtils } from '../../../task/user_info_manager_utils';
import { showAppToast } from '../../../utils/toast_center';
import { showCustomAlertTextField } from '../../../widget/overlays/text_field_dialog';
import { addBillFolder, FOLDER_SAVE_KEY, FolderText } from '../../shared_folders/add_folder';
import { BillFolderActionCreator, BillFolderActions, type RemoveBillFolderPayload } from './action';
import { shownFolders, type BillFolderState } from './state';

export const FOLDER_LIST_KEY = 'getMyBillFolderUrl';
export const FOLDER_DELETE_KEY = 'deleteBillFolderUrl';

/** A pull-up has nothing to fetch (the folder list is never paged); it only ends after this long. */
export const LOAD_END_DELAY_MS = 1000;

type Ctx = EffectContext<BillFolderState>;

// The tab lives in the home screen: replies are taken while the home screen lives.
const alive = (ctx: Ctx): boolean => ctx.context.isAlive();

/** Shows the list as it now is and hands it to every folder chooser of the app. */
function publish(ctx: Ctx, entity: BillFolderEntity | null): void {
  ctx.dispatch(BillFolderActionCreator.refresh(entity));
  UserInfoManagerUtils.getInstance().saveBillFolderDictItem(entity?.result);
}

function refresh(ctx: Ctx): void {
  const sent = screenCall(ctx.context, Calls.folderList, {
    key: FOLDER_LIST_KEY,
    onResult: (reply) => {
      if (reply) publish(ctx, reply);
    },
    onEnd: () => {
      if (alive(ctx)) ctx.state.refreshController.finishRefresh();
    },
    again: () => refresh(ctx),
  });
  if (sent === 'later') ctx.state.refreshController.finishRefresh();
}

/** A pull-up only ends the indicator, a while later. */
function endLoad(ctx: Ctx): void {
  const timer = setTimeout(() => {
    if (alive(ctx)) ctx.state.refreshController.finishLoad(false);
  }, LOAD_END_DELAY_MS);
  ctx.context.onDispose(() => clearTimeout(timer));
}

function add(ctx: Ctx): Promise<void> {
  return addBillFolder(ctx.context, (reply) => {
    const created = reply.result;
    if (!created || created.length === 0) return;
    const entity = ctx.state.billFolderEntity;
    if (entity === null) {
      // Nothing shown yet: the reply's list is the list; the choosers learn of it too.
      publish(ctx, reply);
      return;
    }
    entity.result = [created[0], ...shownFolders(ctx.state)];
    publish(ctx, entity);
  });
}

async function rename(ctx: Ctx, folder: BillFolderItem): Promise<void> {
  const name = await showCustomAlertTextField(ctx.context, FolderText.renameTitle, folder.name ?? '');
  if (name == null || name === '' || !alive(ctx)) return;
  const body = new CreateOrEditBillFolderRequestEntity();
  body.name = name;
  body.id = folder.id;
  screenCall(ctx.context, Calls.saveFolder, {
    input: body,
    key: FOLDER_SAVE_KEY,
    onResult: (reply) => {
      showAppToast(FolderText.renamed);
      // The record shown now (a reload may have replaced the one that was swiped).
      const shown = shownFolders(ctx.state).find((f) => f.id === folder.id) ?? folder;
      // The server said yes: a reply without the folder still means the typed name holds.
      shown.name = reply?.result?.[0]?.name ?? name;
      publish(ctx, ctx.state.billFolderEntity);
    },
    onError: (error) => showAppToast(failureText(FolderText.renameFailed, error)),
  });
}

async function remove(ctx: Ctx, { folder, handler }: RemoveBillFolderPayload): Promise<void> {
  if ((folder.invoiceCount ?? 0) > 0) {
    showAppToast(FolderText.notEmpty);
    return;
  }
  const answer = await showConfirmDialog(ctx.context, FolderText.confirmDelete, FolderText.confirm);
  if (answer !== true || !alive(ctx)) return;
  showAppToast(FolderText.deleting);
  const body = new CreateOrEditBillFolderRequestEntity();
  body.id = folder.id;
  screenCall(ctx.context, Calls.deleteFolder, {
    input: body,
    key: FOLDER_DELETE_KEY,
    onResult: async (reply) => {
      if (reply?.success !== true) {
        showAppToast(reply?.error?.message || FolderText.deleteFailed);
        return;
      }
      await handler(true);
      if (!alive(ctx)) return;
      const entity = ctx.state.billFolderEntity;
      if (entity?.result) entity.result = entity.result.filter((f) => f.id !== folder.id);
      publish(ctx, entity);
    },
    onError: (error) => showAppToast(error.message || FolderText.deleteFailed),
  });
}

async function open(ctx: Ctx, folder: BillFolderItem): Promise<void> {
  const changed = await ctx.context.open(RoutePath.billFolder, { transition: TransitionType.inFromRight, args: folder.toJson() });
  if (changed === true && alive(ctx)) refresh(ctx);
}

export const effects = BillFolderActions.effects<BillFolderState>({
  onRefresh: (_a, ctx) => refresh(ctx),
  onLoad: (_a, ctx) => endLoad(ctx),
  onAddBillFolder: (_a, ctx) => add(ctx),
  onEdit: ({ payload }, ctx) => rename(ctx, payload),
  onRemoveBillFolder: ({ payload }, ctx) => remove(ctx, payload),
  onJump: ({ payload }, ctx) => open(ctx, payload),
});
