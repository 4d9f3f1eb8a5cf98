/*
 * Wires the shared message-list effects to the notice calls: how a page is requested, how a notice
 * is marked read and what opening one does. Opening a notice fetches its detail first, and the
 * detail page is opened from the result callback with the fetched record as its arguments.
 */
import { Calls } from '../../../api/calls';
import { NoticeItem, type NoticeListEntity } from '../../../entities/notice_entity';
import { ProgressDetailQueryRequestEntity } from '../../../entities/request/reimbursement_requests';
import type { EffectContext } from '../../../framework';
import { TransitionType } from '../../../navigator/app_navigator';
import { RoutePath } from '../../../navigator/route_paths';
import { screenCall } from '../../../task/screen_call';
import { messageListEffects } from '../../shared_messages/message_paging';
import { NoticeAnnouncementActions } from './action';
import { mergedNoticeList, type NoticeAnnouncementState } from './state';

export const NOTICE_LIST_KEY = 'getNoticeAnnouncementUrl';
export const NOTICE_READ_KEY = 'readNoticeAnnouncementUrl';
export const NOTICE_DETAIL_KEY = 'noticeAnnouncementDetailUrl';
export const NOTICE_ALL_READ_KEY = 'allReadNoticeAnnouncementUrl';

/** Shows one notice as its page. */
function openNotice(ctx: EffectContext<NoticeAnnouncementState>, item: NoticeItem): void {
  const body = Object.assign(new ProgressDetailQueryRequestEntity(), { id: item.id });
  screenCall(ctx.context, Calls.noticeDetail, {
    input: body,
    key: NOTICE_DETAIL_KEY,
    onResult: (detail) => {
      // The record travels as a plain map, the form readNoticeDetailArgs turns back into an
      // entity.
      void ctx.context.open(RoutePath.noticeAnnouncementDetail, { transition: TransitionType.inFromRight, args: detail.toJson() });
    },
  });
}

export const effects = messageListEffects<NoticeAnnouncementState, NoticeItem, NoticeListEntity>({
  actions: NoticeAnnouncementActions,
  list: {
    key: NOTICE_LIST_KEY,
    call: Calls.noticeList,
    // One request for every page: its skip count follows the page asked.
    input: (ctx, page) => {
      const request = ctx.state.noticeRequest;
      // Changes the state's shared request in place; the row limit stays the 20 set at creation,
      // so only the skip count differs between pages.
      request.skipCount = page.skipCount;
      return request;
    },
  },
  merged: mergedNoticeList,
  read: {
    call: Calls.readNotice,
    key: NOTICE_READ_KEY,
    // Marking read takes a list of ids, here a list of one, while the detail call fills the single
    // id.
    body: (item) => Object.assign(new ProgressDetailQueryRequestEntity(), { articleIds: [item.id] }),
    // The trip through JSON builds a new item before the flag is set, so the listed item keeps its
    // own isRead.
    readCopy: (item) => Object.assign(NoticeItem.fromJson(item.toJson()), { isRead: true }),
  },
  allRead: { call: Calls.allNoticesRead, key: NOTICE_ALL_READ_KEY },
  // A notice without an id can be neither marked nor fetched.
  canOpen: (item) => typeof item?.id === 'string' && item.id !== '',
  isRead: (item) => item.isRead === true,
  open: openNotice,
});
