import { API } from '../../../api/api';
import { NoticeItem, type NoticeListEntity } from '../../../entities/notice_entity';
import { ProgressDetailQueryRequestEntity } from '../../../entities/request/reimbursement_requests';
import { Lifecycle, type Effect, type EffectContext } from '../../../framework';
import { TransitionType } from '../../../navigator/app_navigator';
import { RoutePath } from '../../../navigator/route_paths';
import { HttpTask } from '../../../task/http_task';
import { TalvernTaskObserver } from '../../../task/task_observer';
import { disposeListController, messageListIo, type MessageListSpec } from '../message_paging';
import { NoticeAnnouncementActionCreator, NoticeAnnouncementActions } from './action';
import { mergedNoticeList, noticeRows, noticeTotal, type NoticeAnnouncementState } from './state';

export const NOTICE_LIST_KEY = 'getNoticeAnnouncementUrl';
export const NOTICE_READ_KEY = 'readNoticeAnnouncementUrl';
export const NOTICE_DETAIL_KEY = 'noticeAnnouncementDetailUrl';
export const NOTICE_ALL_READ_KEY = 'allReadNoticeAnnouncementUrl';

type Ctx = EffectContext<NoticeAnnouncementState>;

const NOTICE_LIST: MessageListSpec<NoticeAnnouncementState, NoticeItem, NoticeListEntity> = {
  key: NOTICE_LIST_KEY,
  rows: noticeRows,
  total: noticeTotal,
  send: (ctx, page, callbacks, keyed) => {
    const request = ctx.state.noticeRequest;
    request.skipCount = page.skipCount;
    const body = request.toJson();
    return keyed(
      new TalvernTaskObserver('NoticeListEntity', { key: NOTICE_LIST_KEY, context: ctx.context, ...callbacks }),
      (o) => HttpTask.getInstance().post(API.getNoticeAnnouncementUrl, o, body),
    );
  },
  pageOf: (reply) => reply.result,
  store: (ctx, reply, rows, total) => ctx.dispatch(NoticeAnnouncementActionCreator.refresh(mergedNoticeList(reply, rows, total))),
};

function refresh(ctx: Ctx): void {
  ctx.state.loader.refresh(messageListIo(ctx, NOTICE_LIST, refresh));
}

/** Shows one notice as its page. */
function openNotice(ctx: Ctx, id: string): void {
  const body = Object.assign(new ProgressDetailQueryRequestEntity(), { id });
  HttpTask.getInstance().post(
    API.noticeAnnouncementDetailUrl,
    new TalvernTaskObserver('NoticeDetailEntity', {
      key: NOTICE_DETAIL_KEY,
      context: ctx.context,
      onTaskResult: (detail) => {
        void ctx.context.open(RoutePath.noticeAnnouncementDetail, { transition: TransitionType.inFromRight, args: detail.toJson() });
      },
    }),
    body.toJson(),
  );
}

/** Marks one notice read, shows it so in place, then opens it. */
function readNotice(ctx: Ctx, item: NoticeItem, id: string): void {
  const body = Object.assign(new ProgressDetailQueryRequestEntity(), { articleIds: [id] });
  HttpTask.getInstance().post(
    API.readNoticeAnnouncementUrl,
    new TalvernTaskObserver('ResultEntity', {
      key: NOTICE_READ_KEY,
      context: ctx.context,
      onTaskResult: () => {
        if (!ctx.context.isAlive()) return;
        const rows = noticeRows(ctx.state);
        const at = rows.indexOf(item);
        if (at >= 0) {
          const copy = NoticeItem.fromJson(item.toJson());
          copy.isRead = true;
          rows[at] = copy;
          ctx.dispatch(NoticeAnnouncementActionCreator.refresh(ctx.state.noticeList));
        }
        openNotice(ctx, id);
      },
    }),
    body.toJson(),
  );
}

export function buildEffect(): Record<string, Effect<NoticeAnnouncementState>> {
  return {
    ...NoticeAnnouncementActions.effects<NoticeAnnouncementState>({
      onRefresh: (_a, ctx) => refresh(ctx),
      onLoad: (_a, ctx) => ctx.state.loader.loadMore(messageListIo(ctx, NOTICE_LIST, refresh)),
      onRead: ({ payload: item }, ctx) => {
        // A notice without an id can be neither marked nor fetched.
        const id = item?.id;
        if (typeof id !== 'string' || id === '') return;
        if (item.isRead === true) openNotice(ctx, id);
        else readNotice(ctx, item, id);
      },
      onAllRead: (_a, ctx) => {
        HttpTask.getInstance().post(
          API.allReadNoticeAnnouncementUrl,
          new TalvernTaskObserver('ResultEntity', {
            key: NOTICE_ALL_READ_KEY,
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
