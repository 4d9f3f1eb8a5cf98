import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../../framework';
import { AppBar } from '../../../widget/app_bar';
import { buildAppRefreshList } from '../../../widget/refresh_list';
import { TalvernWidget } from '../../../widget/talvern_widget';
import { buildFirstRow, buildMessageCard, buildNotificationContent, buildThirdRow, EMPTY_MESSAGES_IMAGE } from '../message_card';
import { NoticeAnnouncementActionCreator } from './action';
import { noticeRows, noticeTotal, type NoticeAnnouncementState } from './state';

export function buildView(state: NoticeAnnouncementState, dispatch: Dispatch, _ctx: ViewContext<NoticeAnnouncementState>): ReactNode {
  const rows = noticeRows(state);
  const cards = (
    <div className="message-cards">
      {rows.map((item, i) =>
        buildMessageCard(
          item.id ?? `row-${i}`,
          'notice-card',
          () => dispatch(NoticeAnnouncementActionCreator.onRead(item)),
          <>
            {buildFirstRow(item.subject ?? '', item.isRead === true)}
            {buildNotificationContent(item.description)}
            {buildThirdRow(item.creationTime)}
          </>,
        ),
      )}
    </div>
  );
  const allRead = (
    <button type="button" className="message-all-read" data-testid="notice-all-read" onClick={() => dispatch(NoticeAnnouncementActionCreator.onAllRead())}>
      全部读取
    </button>
  );
  return (
    <TalvernWidget className="message-page" testId="notice-page">
      <AppBar title="公告通知" right={allRead} />
      <div className="message-page-body">
        {buildAppRefreshList(rows.length === 0, rows.length === 0, rows.length >= noticeTotal(state), state.refreshController, cards, {
          dispatchRefresh: () => dispatch(NoticeAnnouncementActionCreator.onRefresh()),
          dispatchLoad: () => dispatch(NoticeAnnouncementActionCreator.onLoad()),
          emptyDataImage: EMPTY_MESSAGES_IMAGE,
          isShowEmpty: true,
        })}
      </div>
    </TalvernWidget>
  );
}
