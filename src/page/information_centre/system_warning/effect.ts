/*
 * Wires the shared message-list effects to the reminder calls. Opening a reminder takes the
 * application id out of its notification, fetches that application, picks a route from its two
 * reimbursement states and opens it with the record as argument. A result handed back by the
 * pending screen is then applied to the fetched record.
 */
import { Calls } from '../../../api/calls';
import { ProgressDetailQueryRequestEntity, SystemWarningRequestEntity } from '../../../entities/request/reimbursement_requests';
import type { ReimbursementApplyDetailEntity } from '../../../entities/reimbursement_apply_entity';
import { NOTIFICATION_STATE_READ, SystemWarningItem, type SystemWarningListEntity } from '../../../entities/system_warning_entity';
import type { EffectContext } from '../../../framework';
import { TransitionType } from '../../../navigator/app_navigator';
import { screenCall } from '../../../task/screen_call';
import { applyCheckDetailResult, getProgressDetailRoute, ProgressDetailRoute } from '../../progress_witget/progress_state';
import { messageListEffects } from '../../shared_messages/message_paging';
import { SystemWarningActions } from './action';
import { isWarningRead, mergedWarningList, warningApplicationId, type SystemWarningState } from './state';

export const WARNING_LIST_KEY = 'getNotificationsUrl';
export const WARNING_READ_KEY = 'readNotificationUrl';
export const APPLY_DETAIL_KEY = 'reimbursementApplyDetailUrl';
export const WARNING_ALL_READ_KEY = 'allReadNotificationUrl';
/** The argument key of the application detail screens. */
export const APPLY_DETAIL_ARG = 'applyDetailEntity';

type Ctx = EffectContext<SystemWarningState>;

/** Opens the detail screen the application's states call for; none when they call for none. */
async function openApplication(ctx: Ctx, entity: ReimbursementApplyDetailEntity): Promise<void> {
  const apply = entity.result;
  if (!apply) return;
  // Both states together choose the screen; an undefined route ends the tap here without
  // navigation.
  const route = getProgressDetailRoute(apply.paperReimbursementState, apply.noPaperReimbursementState);
  if (route === undefined) return;
  // The await lasts until the opened screen hands back its result, so the code below runs after
  // that screen is done.
  const result = await ctx.context.open(route, { transition: TransitionType.inFromRight, args: { [APPLY_DETAIL_ARG]: entity.toJson() } });
  // A cancel on the pending screen goes into the fetched record; nothing here shows it.
  if (route !== ProgressDetailRoute.check || result == null) return;
  // A falsy return leaves the record's result as it was fetched.
  const cancelled = applyCheckDetailResult(apply, result);
  if (cancelled) entity.result = cancelled;
}

/** Fetches the application the reminder is about; a reminder about none sends nothing. */
function queryItem(ctx: Ctx, item: SystemWarningItem): void {
  const id = warningApplicationId(item);
  // The id sits behind several optional fields of the notification, so it can be undefined as well
  // as empty.
  if (typeof id !== 'string' || id === '') return;
  const body = Object.assign(new ProgressDetailQueryRequestEntity(), { id });
  screenCall(ctx.context, Calls.applyDetail, {
    input: body,
    key: APPLY_DETAIL_KEY,
    onResult: (entity) => void openApplication(ctx, entity),
  });
}

export const effects = messageListEffects<SystemWarningState, SystemWarningItem, SystemWarningListEntity>({
  actions: SystemWarningActions,
  list: {
    key: WARNING_LIST_KEY,
    call: Calls.warningList,
    // Each page gets a new request with its own row limit, because a refresh asks for 30 rows and
    // a further load for 10.
    input: (_ctx, page) => Object.assign(new SystemWarningRequestEntity(), { maxResultCount: page.maxResultCount, skipCount: page.skipCount }),
  },
  merged: mergedWarningList,
  read: {
    call: Calls.readWarning,
    key: WARNING_READ_KEY,
    body: (item) => Object.assign(new ProgressDetailQueryRequestEntity(), { id: item.id }),
    // The state is set on a copy rebuilt from JSON, so the item still in the list is not marked by
    // this step.
    readCopy: (item) => Object.assign(SystemWarningItem.fromJson(item.toJson()), { state: NOTIFICATION_STATE_READ }),
  },
  allRead: { call: Calls.allWarningsRead, key: WARNING_ALL_READ_KEY },
  // A reminder without an application id passes here too; queryItem then stops before sending a
  // request for it.
  canOpen: (item) => Boolean(item),
  isRead: isWarningRead,
  open: queryItem,
});
