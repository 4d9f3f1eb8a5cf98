import { NOTIFICATION_STATE_READ, SystemWarningListEntity, SystemWarningListResult, type SystemWarningItem } from '../../../entities/system_warning_entity';
import { PagedListLoader } from '../../../widget/paging';
import { RefreshController } from '../../../widget/refresh_list';
import { MessageListState, messageRows, messageTotal } from '../../shared_messages/message_paging';

/** The first page holds up to 30 reminders, every further page up to 10. */
export const WARNING_REFRESH_ROWS = 30;
export const WARNING_LOAD_ROWS = 10;

export class SystemWarningState extends MessageListState<SystemWarningItem, SystemWarningListEntity> {
  readonly refreshController = new RefreshController();
  readonly loader = new PagedListLoader<SystemWarningItem>(this.refreshController, { refresh: WARNING_REFRESH_ROWS, load: WARNING_LOAD_ROWS });
}

export function initState(): SystemWarningState {
  return new SystemWarningState();
}

export const warningRows: (state: SystemWarningState) => SystemWarningItem[] = messageRows;
export const warningTotal: (state: SystemWarningState) => number = messageTotal;

/** Read is state 1; any other value, none included, is unread. */
export function isWarningRead(item: SystemWarningItem): boolean {
  return item.state === NOTIFICATION_STATE_READ;
}

export function warningText(item: SystemWarningItem): string | undefined {
  return item.notification?.data?.properties?.message;
}

export function warningTime(item: SystemWarningItem): string | undefined {
  return item.notification?.creationTime;
}

/** The application the reminder is about. */
export function warningApplicationId(item: SystemWarningItem): string | undefined {
  return item.notification?.data?.properties?.id;
}

/** The list record to show: the reply's envelope with the merged rows and the total to go by. */
export function mergedWarningList(reply: SystemWarningListEntity, rows: SystemWarningItem[], total: number): SystemWarningListEntity {
  const list = Object.assign(new SystemWarningListEntity(), reply);
  list.result = Object.assign(new SystemWarningListResult(), reply.result, { totalCount: total, items: rows });
  return list;
}
