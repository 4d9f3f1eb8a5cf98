// What the application detail screens do: fetch the application, open a line or a proof image,
// cancel a pending application and reopen a rejected one in its form.
import { Calls } from '../../api/calls';
import type { Summaries } from '../../entities/summaries';
import { Lifecycle, type Action, type Effect, type EffectContext, type TypedAction } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { scheduleClose } from '../../navigator/delayed_close';
import { RoutePath } from '../../navigator/route_paths';
import { screenCall } from '../../task/screen_call';
import { showAppToast } from '../../utils/toast_center';
import type { DetailActionSet } from './detail_actions';
import type { DetailState } from './detail_state';
import { offersCancel } from './variants';

export const DETAIL_KEY = 'reimbursementApplyDetailUrl';
export const CANCEL_KEY = 'cancelReimbursementApplyUrl';
export const CANCEL_DONE = '取消成功！';
export const CLOSE_AFTER_MS = 2000;
/** What the pending screen hands back after a cancel: the state a cancelled application is in. */
export const CANCELLED_RESULT = 1;
export const SummaryArgKey = 'summaries';
export const NetImageArgKey = 'imagePath';
const WITH_INVOICE_ARG = { isAdd: 'isAdd', entity: 'entity' } as const;

type Ctx<S extends DetailState> = EffectContext<S>;

/** Fetches the application; the indicator ends in every outcome, also when the call is not sent. */
export function fetchDetail<S extends DetailState>(ctx: Ctx<S>, actions: DetailActionSet | { creators: Pick<DetailActionSet['creators'], 'refresh'> }): void {
  const controller = ctx.state.refreshController;
  // The key may be held by an earlier detail screen (or the message centre) whose reply is still out.
  const sent = screenCall(ctx.context, Calls.applyDetail, {
    input: ctx.state.queryRequest,
    key: DETAIL_KEY,
    onResult: (entity) => ctx.dispatch(actions.creators.refresh(entity)),
    onEnd: () => {
      if (ctx.context.isAlive()) controller.finishRefresh();
    },
    again: () => fetchDetail(ctx, actions),
  });
  if (sent === 'later') controller.finishRefresh();
}

export function openNetImage<S extends DetailState>({ payload: path }: TypedAction<string>, ctx: Ctx<S>): void {
  void ctx.context.open(RoutePath.netImage, { transition: TransitionType.inFromRight, args: { [NetImageArgKey]: path } });
}

function openSummary<S extends DetailState>({ payload: line }: TypedAction<Summaries>, ctx: Ctx<S>): void {
  void ctx.context.open(RoutePath.summaryDetail, { transition: TransitionType.inFromRight, args: { [SummaryArgKey]: line.toJson() } });
}

function cancelApply<S extends DetailState>(ctx: Ctx<S>, actions: DetailActionSet): void {
  // One cancel per screen: after a success the screen only waits to close.
  if (ctx.state.isDone || !offersCancel(ctx.state.detailEntity?.result)) return;
  screenCall(ctx.context, Calls.cancelApply, {
    input: ctx.state.queryRequest,
    key: CANCEL_KEY,
    onResult: (result) => {
      if (result.success !== true || ctx.state.isDone) return;
      ctx.dispatch(actions.creators.done());
      showAppToast(CANCEL_DONE);
      scheduleClose(ctx.context, CLOSE_AFTER_MS, CANCELLED_RESULT);
    },
  });
}

function resubmit<S extends DetailState>(_a: Action, ctx: Ctx<S>): void {
  const entity = ctx.state.detailEntity;
  const type = entity?.result?.reimbursementType;
  if (!entity || type == null) return;
  if (type === 0) {
    void ctx.context.open(RoutePath.reimbursementWithInvoice, {
      transition: TransitionType.inFromRight,
      args: { [WITH_INVOICE_ARG.isAdd]: true, [WITH_INVOICE_ARG.entity]: entity.toJson() },
    });
  } else if (type === 1) {
    void ctx.context.open(RoutePath.reimbursementWithoutInvoice, { transition: TransitionType.inFromRight, args: entity.toJson() });
  }
}

export function disposeDetail<S extends DetailState>(_a: Action, ctx: Ctx<S>): void {
  ctx.state.refreshController.dispose();
}

/** The effect table of a detail screen, under its own action names; the fetch and the cancel dispatch with them. */
export function detailEffects<S extends DetailState>(actions: DetailActionSet): Record<string, Effect<S>> {
  return {
    [Lifecycle.dispose]: disposeDetail,
    ...actions.effects<S>({
      onRefresh: (_a, ctx) => fetchDetail(ctx, actions),
      onJumpSummaryPage: openSummary,
      onJumpToNetImage: openNetImage,
      onCancelApply: (_a, ctx) => cancelApply(ctx, actions),
      onResubmit: resubmit,
    }),
  };
}
