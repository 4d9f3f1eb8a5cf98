import type { AppConfig } from '../../../config/app_config';
import { NoticeListEntity, NoticeResult, type NoticeItem } from '../../../entities/notice_entity';
import { NoticeAnnouncementRequestEntity } from '../../../entities/request/reimbursement_requests';
import { PagedListLoader } from '../../../widget/paging';
import { RefreshController } from '../../../widget/refresh_list';
import type { AppBaseState } from '../../app_state';

/** Notices asked per page, on a refresh and on a load alike. */
export const NOTICE_PAGE_ROWS = 20;

export class NoticeAnnouncementState implements AppBaseState {
  appConfig!: AppConfig;
  refreshController: RefreshController;
  /** One request shared by every clone: its skip count follows the pages asked. */
  noticeRequest: NoticeAnnouncementRequestEntity;
  noticeList: NoticeListEntity | null;
  loader: PagedListLoader<NoticeItem>;

  constructor(refreshController = new RefreshController(), noticeRequest = newNoticeRequest(), noticeList: NoticeListEntity | null = null, loader?: PagedListLoader<NoticeItem>) {
    this.refreshController = refreshController;
    this.noticeRequest = noticeRequest;
    this.noticeList = noticeList;
    this.loader = loader ?? new PagedListLoader<NoticeItem>(refreshController, { refresh: NOTICE_PAGE_ROWS });
  }

  clone(): NoticeAnnouncementState {
    const next = new NoticeAnnouncementState(this.refreshController, this.noticeRequest, this.noticeList, this.loader);
    next.appConfig = this.appConfig;
    return next;
  }
}

function newNoticeRequest(): NoticeAnnouncementRequestEntity {
  const request = new NoticeAnnouncementRequestEntity();
  request.maxResultCount = NOTICE_PAGE_ROWS;
  request.skipCount = 0;
  return request;
}

export function initState(): NoticeAnnouncementState {
  return new NoticeAnnouncementState();
}

/** The rows shown; none while nothing has arrived. */
export function noticeRows(state: NoticeAnnouncementState): NoticeItem[] {
  const items = state.noticeList?.result?.items;
  return Array.isArray(items) ? items : [];
}

export function noticeTotal(state: NoticeAnnouncementState): number {
  const total = state.noticeList?.result?.totalCount;
  return typeof total === 'number' ? total : 0;
}

/** The list record to show: the reply's envelope with the merged rows and the total to go by. */
export function mergedNoticeList(reply: NoticeListEntity, rows: NoticeItem[], total: number): NoticeListEntity {
  const list = Object.assign(new NoticeListEntity(), reply);
  list.result = Object.assign(new NoticeResult(), { totalCount: total, items: rows });
  return list;
}
