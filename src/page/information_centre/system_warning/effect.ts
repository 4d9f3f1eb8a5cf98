import { API } from '../../../api/api';
import { ProgressDetailQueryRequestEntity, SystemWarningRequestEntity } from '../../../entities/request/reimbursement_requests';
import type { ReimbursementApplyDetailEntity } from '../../../entities/reimbursement_apply_entity';
import { SystemWarningItem, NOTIFICATION_STATE_READ, type SystemWarningListEntity } from '../../../entities/system_warning_entity';
import { Lifecycle, type Effect, type EffectContext } from '../../../framework';
import { TransitionType } from '../../../navigator/app_navigator';
import { HttpTask, type QueryParameters } from '../../../task/http_task';
import { TalvernTaskObserver } from '../../../task/task_observer';
import { applyCheckDetailResult, getProgressDetailRoute, ProgressDetailRoute } from '../../progress_witget/progress_state';
import { disposeListController, messageListIo, type MessageListSpec } from '../message_paging';
import { SystemWarningActionCreator, SystemWarningActions } from './action';
import { isWarningRead, mergedWarningList, warningApplicationId, warningRows, warningTotal, type SystemWarningState } from './state';

export const WARNING_LIST_KEY = 'getNotificationsUrl';
export const WARNING_READ_KEY = 'readNotificationUrl';
export const APPLY_DETAIL_KEY = 'reimbursementApplyDetailUrl';
export const WARNING_ALL_READ_KEY = 'allReadNotificationUrl';
/** The argument key of the application detail screens. */
export const APPLY_DETAIL_ARG = 'applyDetailEntity';

type Ctx = EffectContext<SystemWarningState>;

const WARNING_LIST: MessageListSpec<SystemWarningState, SystemWarningItem, SystemWarningListEntity> = {
  key: WARNING_LIST_KEY,
  rows: warningRows,
  total: warningTotal,
  send: (ctx, page, callbacks, keyed) => {
    const request = Object.assign(new SystemWarningRequestEntity(), { maxResultCount: page.maxResultCount, skipCount: page.skipCount });
    const query = request.toJson() as QueryParameters;
    return keyed(
      new TalvernTaskObserver('SystemWarningListEntity', { key: WARNING_LIST_KEY, context: ctx.context, ...callbacks }),
      (o) => HttpTask.getInstance().get(API.getNotificationsUrl, o, query),
    );
  },
  pageOf: (reply) => reply.result,
  store: (ctx, reply, rows, total) => ctx.dispatch(SystemWarningActionCreator.refresh(mergedWarningList(reply, rows, total))),
};

function refresh(ctx: Ctx): void {
  ctx.state.loader.refresh(messageListIo(ctx, WARNING_LIST, refresh));
}

/** Opens the detail screen the application's states call for; none when they call for none. */
async function openApplication(ctx: Ctx, entity: ReimbursementApplyDetailEntity): Promise<void> {
  const apply = entity.result;
  if (!apply) return;
  const route = getProgressDetailRoute(apply.paperReimbursementState, apply.noPaperReimbursementState);
  if (route === undefined) return;
  const result = await ctx.context.open(route, { transition: TransitionType.inFromRight, args: { [APPLY_DETAIL_ARG]: entity.toJson() } });
  // A cancel on the pending screen is written into the fetched record; nothing here shows it.
  if (route === ProgressDetailRoute.check && result != null) applyCheckDetailResult(apply, result);
}

/** Fetches the application the reminder is about; a reminder about none sends nothing. */
function queryItem(ctx: Ctx, item: SystemWarningItem): void {
  const id = warningApplicationId(item);
  if (typeof id !== 'string' || id === '') return;
  const body = Object.assign(new ProgressDetailQueryRequestEntity(), { id });
  HttpTask.getInstance().post(
    API.reimbursementApplyDetailUrl,
    new TalvernTaskObserver('ReimbursementApplyDetailEntity', {
      key: APPLY_DETAIL_KEY,
      context: ctx.context,
      onTaskResult: (entity) => {
        if (ctx.context.isAlive()) void openApplication(ctx, entity);
      },
    }),
    body.toJson(),
  );
}

/** Marks one reminder read, shows it so in place, then opens its application. */
function readItem(ctx: Ctx, item: SystemWarningItem): void {
  const body = Object.assign(new ProgressDetailQueryRequestEntity(), { id: item.id });
  HttpTask.getInstance().post(
    API.readNotificationUrl,
    new TalvernTaskObserver('ResultEntity', {
      key: WARNING_READ_KEY,
      context: ctx.context,
      onTaskResult: () => {
        if (!ctx.context.isAlive()) return;
        const rows = warningRows(ctx.state);
        const at = rows.indexOf(item);
        if (at >= 0) {
          const copy = SystemWarningItem.fromJson(item.toJson());
          copy.state = NOTIFICATION_STATE_READ;
          rows[at] = copy;
          ctx.dispatch(SystemWarningActionCreator.refresh(ctx.state.warningList));
        }
        queryItem(ctx, item);
      },
    }),
    body.toJson(),
  );
}

export function buildEffect(): Record<string, Effect<SystemWarningState>> {
  return {
    ...SystemWarningActions.effects<SystemWarningState>({
      onRefresh: (_a, ctx) => refresh(ctx),
      onLoad: (_a, ctx) => ctx.state.loader.loadMore(messageListIo(ctx, WARNING_LIST, refresh)),
      onRead: ({ payload: item }, ctx) => {
        if (!item) return;
        if (isWarningRead(item)) queryItem(ctx, item);
        else readItem(ctx, item);
      },
      onAllRead: (_a, ctx) => {
        HttpTask.getInstance().post(
          API.allReadNotificationUrl,
          new TalvernTaskObserver('ResultEntity', {
            key: WARNING_ALL_READ_KEY,
            context: ctx.context,
            onTaskResult: (result) => {
              if (result.success === true && ctx.context.isAlive()) refresh(ctx);
            },
          }),
        );
      },
    }),
    [Lifecycle.dispose]: (_a, ctx) => disposeListController(ctx.state.refreshController),
  };
}
