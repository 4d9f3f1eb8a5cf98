import { NoticeListEntity, NoticeResult, type NoticeItem } from '../../../entities/notice_entity';
import { NoticeAnnouncementRequestEntity } from '../../../entities/request/reimbursement_requests';
import { PagedListLoader } from '../../../widget/paging';
import { RefreshController } from '../../../widget/refresh_list';
import { MessageListState, messageRows, messageTotal } from '../../shared_messages/message_paging';

/** Notices asked per page, on a refresh and on a load alike. */
export const NOTICE_PAGE_ROWS = 20;

export class NoticeAnnouncementState extends MessageListState<NoticeItem, NoticeListEntity> {
  readonly refreshController = new RefreshController();
  readonly loader = new PagedListLoader<NoticeItem>(this.refreshController, { refresh: NOTICE_PAGE_ROWS });
  /** One request shared by every clone: its skip count follows the pages asked. */
  readonly noticeRequest: NoticeAnnouncementRequestEntity = newNoticeRequest();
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
export const noticeRows: (state: NoticeAnnouncementState) => NoticeItem[] = messageRows;
export const noticeTotal: (state: NoticeAnnouncementState) => number = messageTotal;

/** The list record to show: the reply's envelope with the merged rows and the total to go by. */
export function mergedNoticeList(reply: NoticeListEntity, rows: NoticeItem[], total: number): NoticeListEntity {
  const list = Object.assign(new NoticeListEntity(), reply);
  list.result = Object.assign(new NoticeResult(), { totalCount: total, items: rows });
  return list;
}
