/*
 * Builds the action set of the notice list from the shared message-list factory, typed with the
 * notice entities.
 */
import type { NoticeItem, NoticeListEntity } from '../../../entities/notice_entity';
import { messageListActions } from '../../shared_messages/message_paging';

export const NoticeAnnouncementActions = messageListActions<NoticeListEntity, NoticeItem>('NoticeAnnouncementAction');
export const NoticeAnnouncementActionCreator = NoticeAnnouncementActions.creators;
