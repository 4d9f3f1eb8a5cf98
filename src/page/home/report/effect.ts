import { Calls } from '../../../api/calls';
import type { EffectContext } from '../../../framework';
import { showAppToast } from '../../../utils/toast_center';
import { TransitionType } from '../../../navigator/app_navigator';
import { RoutePath } from '../../../navigator/route_paths';
import { screenCall } from '../../../task/screen_call';
import { InformationStatisticsEntity } from '../../../entities/statistics_entity';
import { BillProgressResult, ReimbursementProgressEntity, replaceProgressRow, type BillProgressItem } from '../../../entities/progress_entity';
import { TaskError } from '../../../task/task_error';
import type { PagedListIo } from '../../../widget/paging';
import {
  applyCheckDetailResult,
  getProgressDetailRoute,
  ProgressDetailRoute,
} from '../../progress_witget/progress_state';
import { ReportActionCreator, ReportActions } from './action';
import type { ProgressItemLike } from '../../progress_witget/progress_witget';
import { recentItems, type ReportState } from './state';

export const LIST_FAILED = '获取数据失败！';

function errorMessage(error: unknown): string {
  return error instanceof TaskError ? error.message : LIST_FAILED;
}

export const REPORT_LIST_KEY = 'reimbursementApplyUrl';
export const REPORT_COUNTS_KEY = 'getInformationStatisticsUrl';

/** The message centre hands back its counts as a record; accept its JSON form as well. */
function countsOf(result: unknown): InformationStatisticsEntity | null {
  if (result instanceof InformationStatisticsEntity) return result;
  if (result === null || typeof result !== 'object') return null;
  try {
    return InformationStatisticsEntity.fromJson(result as Record<string, unknown>);
  } catch {
    return null;
  }
}

type Ctx = EffectContext<ReportState>;

/**
 * Recent applications through the list loader, which ends the indicator in every outcome. With
 * `withCounts` the unread counts follow the list (only when it came) and the call ends with them;
 * otherwise the counts held are kept.
 */
function load(ctx: Ctx, withCounts: boolean): void {
  let counts = ctx.state.isEntity;
  let list: ReimbursementProgressEntity | null = null;
  const io: PagedListIo<BillProgressItem> = {
    // The tab's state lives in the home screen, so a reply that arrives while another tab is shown
    // is still stored and its refresh still finished: a controller left "refreshing" would refuse
    // every later pull. Only a home screen that has gone takes nothing.
    isAlive: () => ctx.context.isAlive(),
    heldRows: () => recentItems(ctx.state) as BillProgressItem[],
    send: (_page, handlers) => {
      let countsRunning = false;
      const deliver = (list: ReimbursementProgressEntity | null | undefined): void =>
        handlers.reply({ items: list?.result?.items, totalCount: list?.result?.totalCount });
      const sent = screenCall(ctx.context, Calls.applyList, {
        input: ctx.state.requestEntity,
        key: REPORT_LIST_KEY,
        owner: ctx.state.loader,
        onResult: (reply) => {
          list = reply ?? null;
          if (!withCounts) return deliver(list);
          countsRunning = loadCounts(ctx, (next) => {
            counts = next;
            deliver(list);
          }, handlers.end);
        },
        onError: (error) => handlers.error(error),
        onEnd: () => {
          if (!countsRunning) handlers.end();
        },
        again: () => load(ctx, withCounts),
      });
      return sent === 'sent';
    },
    onRows: (rows) => {
      // A reply without rows keeps the ones held (the loader merged them), in a record of its own.
      const page = list ?? ctx.state.billProgressEntity ?? new ReimbursementProgressEntity();
      page.result = page.result ?? new BillProgressResult();
      page.result.items = rows;
      ctx.dispatch(ReportActionCreator.refresh(page, counts));
    },
    onError: (error) => showAppToast(errorMessage(error)),
  };
  ctx.state.loader.refresh(io);
}

/**
 * The unread counts after the list; `done` gets them (the ones held when the call fails, with the
 * failure toasted). Returns whether a call was sent; when not, `done` has run with the counts held.
 */
function loadCounts(ctx: Ctx, done: (counts: InformationStatisticsEntity | null) => void, end: () => void): boolean {
  // Another screen's counts call may hold the key: then the counts held are shown.
  const sent = screenCall(ctx.context, Calls.informationStatistics, {
    key: REPORT_COUNTS_KEY,
    onResult: (counts) => done(counts ?? ctx.state.isEntity),
    onError: (error) => {
      // The list did come: show it with the counts held, and say what failed.
      done(ctx.state.isEntity);
      showAppToast(error.message);
    },
    onEnd: end,
  });
  if (sent !== 'sent') done(ctx.state.isEntity);
  return sent === 'sent';
}

/** The message centre, with the counts held; the counts it hands back go on the badge. */
async function openInfoCentre(ctx: Ctx): Promise<void> {
  const counts = ctx.state.isEntity;
  const result = await ctx.context.open(RoutePath.infoCentre, {
    transition: TransitionType.fadeIn,
    args: counts ? counts.toJson() : undefined,
  });
  if (result == null) return;
  const next = countsOf(result);
  if (next) ctx.dispatch(ReportActionCreator.refresh(ctx.state.billProgressEntity, next));
}

async function openDetail(ctx: Ctx, item: ProgressItemLike): Promise<void> {
  if (!item) return;
  const route = getProgressDetailRoute(item.paperReimbursementState, item.noPaperReimbursementState);
  if (route === undefined) return;
  const result = await ctx.context.open(route, { args: { id: item.id ?? null } });
  if (result == null) return;
  if (route === ProgressDetailRoute.check) {
    // The cancelled state goes into a copy of the row, put in its place in a new page record.
    // The rows may have been refreshed meanwhile: the row of the same id is the one shown.
    const next = replaceProgressRow(ctx.state.billProgressEntity, item as BillProgressItem, (held) => applyCheckDetailResult(held, result));
    if (next) ctx.dispatch(ReportActionCreator.refresh(next, ctx.state.isEntity));
  } else if (route === ProgressDetailRoute.addInvoice) {
    // Owed invoices went in: the three rows again, the counts kept.
    load(ctx, false);
  }
}

export const effects = ReportActions.effects<ReportState>({
  onRefresh: (_a, ctx) => load(ctx, true),
  onReimbursementHaveBill: (_a, ctx) => {
    void ctx.context.open(RoutePath.reimbursementWithInvoice);
  },
  onReimbursementWithoutInvoice: (_a, ctx) => {
    void ctx.context.open(RoutePath.reimbursementWithoutInvoice);
  },
  onJumpInfoCentrePage: (_a, ctx) => openInfoCentre(ctx),
  onJumpDetailPage: ({ payload }, ctx) => openDetail(ctx, payload),
});
