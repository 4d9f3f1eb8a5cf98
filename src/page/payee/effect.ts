/*
 * Runs the payee list: loading, choosing, editing and deleting. Loads go through the loader kept
 * in the state, which works with the object built by listIo; the rows it delivers are dispatched
 * as a refresh action. Choosing closes the screen with the payee as its result. A saved edit loads
 * the list again, whereas a confirmed delete takes the row out locally once the server agrees.
 */
import { Calls } from '../../api/calls';
import type { PayeeInfoEntity, PayeeInfoItem } from '../../entities/payee_entity';
import { DeleteItemRequestEntity } from '../../entities/request/reimbursement_requests';
import { Lifecycle, type Action, type EffectContext, type TypedAction } from '../../framework';
import { showConfirmDialog } from '../../navigator/dialog_utils';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { pagedCall, screenCall } from '../../task/screen_call';
import { showAppToast } from '../../utils/toast_center';
import type { PagedListIo } from '../../widget/paging';
import { PayeeActionCreator, PayeeActions, type DeletePayeePayload } from './action';
import { payeeListOf, payeeRows, type PayeeState } from './state';

/**
 * The list's own key: the forms fetch their default payee under "API.postPayeeUrl", and a list
 * opened while that call runs would have its first load dropped, its spinner running for ever.
 */
export const PAYEE_LIST_KEY = 'PayeePage.postPayeeUrl';
export const PAYEE_DELETE_KEY = 'deletePayeeInfoUrl';

export const PayeeText = {
  confirmDelete: '是否确认删除',
  confirm: '确定',
  deleted: '删除成功！',
} as const;

type Ctx = EffectContext<PayeeState>;

function listIo(ctx: Ctx): PagedListIo<PayeeInfoItem> {
  // Links the two callbacks below: `page` keeps the latest reply, and onRows combines it with the
  // loader's rows into the entity to show.
  let reply: PayeeInfoEntity | null = null;
  return {
    isAlive: () => ctx.context.isAlive(),
    heldRows: () => payeeRows(ctx.state),
    send: pagedCall(ctx.context, Calls.payeeList, {
      key: PAYEE_LIST_KEY,
      owner: ctx.state.loader,
      // A function, so the request is read from the state when it is needed, not when this object
      // is built.
      input: () => ctx.state.payeeListRequest,
      page: (entity: PayeeInfoEntity) => {
        reply = entity;
        return { items: entity?.result?.items, totalCount: entity?.result?.totalCount };
      },
      // Starts a whole refresh with a newly built listIo rather than repeating a single page.
      again: () => refresh(ctx),
    }),
    onRows: (rows) => ctx.dispatch(PayeeActionCreator.refresh(payeeListOf(reply, rows))),
    onError: (error) => showAppToast(error instanceof Error ? error.message : String(error)),
  };
}

function refresh(ctx: Ctx): void {
  ctx.state.loader.refresh(listIo(ctx));
}

function onRefresh(_a: Action, ctx: Ctx): void {
  refresh(ctx);
}

function select({ payload }: TypedAction<PayeeInfoItem>, ctx: Ctx): void {
  ctx.context.pop(payload.toJson());
}

/** Opens the editor; it answers true after a save, and only then is the list asked again. */
async function openEditor(ctx: Ctx, item: PayeeInfoItem | null): Promise<void> {
  const saved = await ctx.context.open(RoutePath.payeeInfo, { transition: TransitionType.fadeIn, args: item ? item.toJson() : undefined });
  // The loader drives the screen's refresh indicator.
  if (saved != null) refresh(ctx);
}

function createPayee(_a: Action, ctx: Ctx): Promise<void> {
  return openEditor(ctx, null);
}

function editPayee({ payload }: TypedAction<PayeeInfoItem>, ctx: Ctx): Promise<void> {
  return openEditor(ctx, payload);
}

async function deletePayee({ payload: { item, handler } }: TypedAction<DeletePayeePayload>, ctx: Ctx): Promise<void> {
  const answer = await showConfirmDialog(ctx.context, PayeeText.confirmDelete, PayeeText.confirm);
  // Only an explicit true goes on; any other answer sends nothing and leaves the row's handler
  // uncalled.
  if (answer !== true) return;
  // Closes the swipe action before the call goes out; the row itself stays until the server
  // confirms.
  await handler(false);
  // A delete asked on a screen that has gone is not sent: its call is refused.
  const body = new DeleteItemRequestEntity();
  body.id = item.id;
  screenCall(ctx.context, Calls.deletePayee, {
    input: body,
    key: PAYEE_DELETE_KEY,
    onResult: async (reply) => {
      // A reply that arrives can still be a refusal. The server's message is then shown and the
      // list stays as it is.
      if (reply?.success !== true) {
        showAppToast(reply?.error?.message);
        return;
      }
      showAppToast(PayeeText.deleted);
      // Awaited before the data changes, since a refresh sent first could remove the row in the
      // middle of its folding.
      await handler(true);
      const entity = ctx.state.payeeInfoEntity;
      const items = entity?.result?.items;
      // Matches by object identity, not by id: deleting B from [A, B, C] leaves [A, C] only if
      // `item` is the very object held in the list.
      if (entity?.result && Array.isArray(items)) entity.result.items = items.filter((p) => p !== item);
      ctx.dispatch(PayeeActionCreator.refresh(entity));
    },
    onError: (error) => showAppToast(error.message),
  });
}

function dispose(_a: Action, ctx: Ctx): void {
  ctx.state.refreshController.dispose();
}

export const effects = {
  ...PayeeActions.effects<PayeeState>({
    onRefresh,
    onSelectedPayeeInfo: select,
    onCreatePayeeInfo: createPayee,
    onEditPayeeInfo: editPayee,
    onDeletePayInfoItem: deletePayee,
  }),
  [Lifecycle.dispose]: dispose,
};
