import type { NoticeItem, NoticeListEntity } from '../../../entities/notice_entity';
import { defineActions, noPayload } from '../../../framework';

export const NoticeAnnouncementActions = defineActions('NoticeAnnouncementAction', {
  action: noPayload,
  refresh: (list: NoticeListEntity | null) => list,
  onRefresh: noPayload,
  onLoad: noPayload,
  onRead: (item: NoticeItem) => item,
  onAllRead: noPayload,
});
export const NoticeAnnouncementAction = NoticeAnnouncementActions.types;
export const NoticeAnnouncementActionCreator = NoticeAnnouncementActions.creators;
