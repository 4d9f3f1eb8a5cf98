/*
 * Renders the notice list through the shared message-list view, giving it the title, the test ids
 * and a mapping from notice to card. Only an isRead of exactly true counts as read.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../../framework';
import { buildMessageListView } from '../../shared_messages/message_card';
import { NoticeAnnouncementActions } from './action';
import type { NoticeAnnouncementState } from './state';

export function buildView(state: NoticeAnnouncementState, dispatch: Dispatch, _ctx: ViewContext<NoticeAnnouncementState>): ReactNode {
  return buildMessageListView(state, dispatch, NoticeAnnouncementActions, {
    title: '公告通知',
    testId: 'notice-page',
    testIdPrefix: 'notice',
    card: (item) => ({ title: item.subject ?? '', isRead: item.isRead === true, text: item.description, time: item.creationTime }),
  });
}
