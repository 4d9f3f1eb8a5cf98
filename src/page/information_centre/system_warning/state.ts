import type { AppConfig } from '../../../config/app_config';
import { NOTIFICATION_STATE_READ, SystemWarningListEntity, SystemWarningListResult, type SystemWarningItem } from '../../../entities/system_warning_entity';
import { PagedListLoader } from '../../../widget/paging';
import { RefreshController } from '../../../widget/refresh_list';
import type { AppBaseState } from '../../app_state';

/** The first page holds up to 30 reminders, every further page up to 10. */
export const WARNING_REFRESH_ROWS = 30;
export const WARNING_LOAD_ROWS = 10;

export class SystemWarningState implements AppBaseState {
  appConfig!: AppConfig;
  refreshController: RefreshController;
  warningList: SystemWarningListEntity | null;
  loader: PagedListLoader<SystemWarningItem>;

  constructor(refreshController = new RefreshController(), warningList: SystemWarningListEntity | null = null, loader?: PagedListLoader<SystemWarningItem>) {
    this.refreshController = refreshController;
    this.warningList = warningList;
    this.loader = loader ?? new PagedListLoader<SystemWarningItem>(refreshController, { refresh: WARNING_REFRESH_ROWS, load: WARNING_LOAD_ROWS });
  }

  clone(): SystemWarningState {
    const next = new SystemWarningState(this.refreshController, this.warningList, this.loader);
    next.appConfig = this.appConfig;
    return next;
  }
}

export function initState(): SystemWarningState {
  return new SystemWarningState();
}

export function warningRows(state: SystemWarningState): SystemWarningItem[] {
  const items = state.warningList?.result?.items;
  return Array.isArray(items) ? items : [];
}

export function warningTotal(state: SystemWarningState): number {
  const total = state.warningList?.result?.totalCount;
  return typeof total === 'number' ? total : 0;
}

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
