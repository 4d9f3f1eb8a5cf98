import { API } from '../../../api/api';
import type { Effect, EffectContext } from '../../../framework';
import { showAppToast } from '../../../utils/toast_center';
import { TransitionType } from '../../../navigator/app_navigator';
import { RoutePath } from '../../../navigator/route_paths';
import { HttpTask } from '../../../task/http_task';
import { TalvernTaskObserver } from '../../../task/task_observer';
import { InformationStatisticsEntity } from '../../../entities/statistics_entity';
import type { ReimbursementProgressEntity } from '../../../entities/progress_entity';
import {
  applyCheckDetailResult,
  getProgressDetailRoute,
  ProgressDetailRoute,
} from '../../progress_witget/progress_state';
import { ReportActionCreator, ReportActions } from './action';
import type { ReportState } from './state';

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

export function buildEffect(): Record<string, Effect<ReportState>> {
  // The tab's state lives in the home screen, so a reply that arrives while another tab is shown is
  // still stored and its refresh still finished: a controller left "refreshing" would refuse every
  // later pull. Only a home screen that has gone takes nothing.
  const alive = (ctx: EffectContext<ReportState>): boolean => ctx.context.isAlive();

  const finishRefresh = (ctx: EffectContext<ReportState>): void => {
    if (alive(ctx)) ctx.state.refreshController.finishRefresh();
  };

  /** Recent applications, then (only when they came) the unread counts; one refresh for both. */
  const load = (ctx: EffectContext<ReportState>): void => {
    HttpTask.getInstance().post(
      API.reimbursementApplyUrl,
      new TalvernTaskObserver('ReimbursementProgressEntity', {
        key: REPORT_LIST_KEY,
        context: ctx.context,
        onTaskResult: (list) => loadCounts(ctx, list),
        onTaskError: (error) => {
          finishRefresh(ctx);
          if (alive(ctx)) showAppToast(error.message);
        },
      }),
      ctx.state.requestEntity.toJson(),
    );
  };

  const loadCounts = (ctx: EffectContext<ReportState>, list: ReimbursementProgressEntity): void => {
    if (!alive(ctx)) return;
    HttpTask.getInstance().get(
      API.getInformationStatisticsUrl,
      new TalvernTaskObserver('InformationStatisticsEntity', {
        key: REPORT_COUNTS_KEY,
        context: ctx.context,
        onTaskResult: (counts) => {
          if (alive(ctx)) ctx.dispatch(ReportActionCreator.refresh(list, counts));
        },
        onTaskError: (error) => {
          // The list did come: show it with the counts held, and say what failed.
          if (!alive(ctx)) return;
          ctx.dispatch(ReportActionCreator.refresh(list, ctx.state.isEntity));
          showAppToast(error.message);
        },
        onTaskEnd: () => finishRefresh(ctx),
      }),
    );
  };

  /** After owed invoices went in: the three rows again, the counts kept. */
  const requery = (ctx: EffectContext<ReportState>): void => {
    HttpTask.getInstance().post(
      API.reimbursementApplyUrl,
      new TalvernTaskObserver('ReimbursementProgressEntity', {
        key: REPORT_LIST_KEY,
        context: ctx.context,
        onTaskResult: (list) => {
          if (alive(ctx)) ctx.dispatch(ReportActionCreator.refresh(list, ctx.state.isEntity));
        },
        onTaskError: (error) => {
          if (alive(ctx)) showAppToast(error.message);
        },
        onTaskEnd: () => {
          if (alive(ctx)) ctx.state.refreshController.finishLoad();
        },
      }),
      ctx.state.requestEntity.toJson(),
    );
  };

  const showCurrent = (ctx: EffectContext<ReportState>): void => {
    if (alive(ctx)) ctx.dispatch(ReportActionCreator.refresh(ctx.state.billProgressEntity, ctx.state.isEntity));
  };

  return ReportActions.effects<ReportState>({
    onRefresh: (_a, ctx) => load(ctx),
    onReimbursementHaveBill: (_a, ctx) => {
      void ctx.context.open(RoutePath.reimbursementWithInvoice);
    },
    onReimbursementWithoutInvoice: (_a, ctx) => {
      void ctx.context.open(RoutePath.reimbursementWithoutInvoice);
    },
    onJumpInfoCentrePage: async (_a, ctx) => {
      const counts = ctx.state.isEntity;
      const result = await ctx.context.open(RoutePath.infoCentre, {
        transition: TransitionType.fadeIn,
        args: counts ? counts.toJson() : undefined,
      });
      if (result == null) return;
      const next = countsOf(result);
      if (next && alive(ctx)) ctx.dispatch(ReportActionCreator.refresh(ctx.state.billProgressEntity, next));
    },
    onJumpDetailPage: async ({ payload: item }, ctx) => {
      if (!item) return;
      const route = getProgressDetailRoute(item.paperReimbursementState, item.noPaperReimbursementState);
      if (route === undefined) return;
      const result = await ctx.context.open(route, { args: { id: item.id ?? null } });
      if (result == null) return;
      if (route === ProgressDetailRoute.check) {
        applyCheckDetailResult(item, result);
        showCurrent(ctx);
      } else if (route === ProgressDetailRoute.addInvoice) {
        requery(ctx);
      }
    },
  });
}
