import { Calls } from '../../../../api/calls';
import { BillProgressResult, ReimbursementProgressEntity, replaceProgressRow, type BillProgressItem } from '../../../../entities/progress_entity';
import type { EffectContext } from '../../../../framework';
import { TransitionType } from '../../../../navigator/app_navigator';
import { pagedCall } from '../../../../task/screen_call';
import type { PagedListIo } from '../../../../widget/paging';
import { applyCheckDetailResult, getProgressDetailRoute, ProgressDetailRoute } from '../../../progress_witget/progress_state';
import { ProgressItemActionCreator, ProgressItemActions } from './action';
import { progressListKey, progressRequest, progressRows, progressTotal, type ProgressItemState } from './state';

type Ctx = EffectContext<ProgressItemState>;

/**
 * The loader's side of one list call. The dates are read when the call goes, so a refresh queued
 * behind a running call (a time filter chosen meanwhile) asks with the new ones.
 */
function listIo(ctx: Ctx): PagedListIo<BillProgressItem> {
  let last: ReimbursementProgressEntity | null = null;
  let total = 0;
  return {
    // The list lives in the home screen: an answer that lands while another sub-tab is shown is
    // still stored in its own list. Only a home screen that has gone takes nothing.
    isAlive: () => ctx.context.isAlive(),
    heldRows: () => progressRows(ctx.state),
    send: (page, handlers) => {
      const { item, startDate, endDate } = ctx.state;
      const key = progressListKey(item);
      // No word on a failure: the rows held stay.
      return pagedCall(ctx.context, Calls.applyList, {
        key,
        owner: ctx.state.loader,
        input: () => progressRequest(item, startDate, endDate, page.skipCount, page.maxResultCount),
        page: (reply: ReimbursementProgressEntity) => {
          last = reply ?? null;
          const items = reply?.result?.items;
          const count = reply?.result?.totalCount;
          // An answer without a count says nothing about the total: the one held stays.
          total = typeof count === 'number' ? count : progressTotal(ctx.state);
          return { items, totalCount: total };
        },
        again: () => refresh(ctx),
      })(page, handlers);
    },
    onRows: (rows) => {
      // A reply without rows keeps the ones held (the loader merged them), in a record of its own.
      const data = Object.assign(new ReimbursementProgressEntity(), last ?? ctx.state.data ?? {});
      data.result = Object.assign(new BillProgressResult(), { items: rows, totalCount: total });
      ctx.dispatch(ProgressItemActionCreator.refresh(ctx.state.item, data));
    },
  };
}

function refresh(ctx: Ctx): void {
  ctx.state.loader.refresh(listIo(ctx));
}

async function openDetail(ctx: Ctx, row: BillProgressItem): Promise<void> {
  if (!row) return;
  const route = getProgressDetailRoute(row.paperReimbursementState, row.noPaperReimbursementState);
  if (route === undefined) return;
  const result = await ctx.context.open(route, { transition: TransitionType.inFromRight, args: { id: row.id ?? null } });
  // A home screen gone meanwhile asks nothing more.
  if (result == null || !ctx.context.isAlive()) return;
  if (route === ProgressDetailRoute.check) {
    // The cancelled state goes into a copy of the row held now (the list may have been refreshed
    // meanwhile), put in its place: its card changes without a request.
    const next = replaceProgressRow(ctx.state.data, row, (held) => applyCheckDetailResult(held, result));
    if (next) ctx.dispatch(ProgressItemActionCreator.refresh(ctx.state.item, next));
  } else if (route === ProgressDetailRoute.addInvoice) {
    // Asked again with the dates chosen, so the list still matches the filter shown.
    refresh(ctx);
  }
}

export const effects = ProgressItemActions.effects<ProgressItemState>({
  onRefresh: (_a, ctx) => refresh(ctx),
  onLoad: (_a, ctx) => ctx.state.loader.loadMore(listIo(ctx)),
  onUpdateFilter: ({ payload }, ctx) => {
    // Every list takes the dates; this one, on screen, reloads with them now.
    ctx.dispatch(ProgressItemActionCreator.updateFilter(payload.startDate, payload.endDate));
    refresh(ctx);
  },
  onJumpProgressDetailPage: ({ payload }, ctx) => openDetail(ctx, payload),
});
