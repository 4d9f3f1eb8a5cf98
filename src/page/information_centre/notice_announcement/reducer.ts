/*
 * Builds the notice list's reducers by binding the shared message-list reducers to the notice
 * actions, with no handling added here.
 */
import type { Reducer } from '../../../framework';
import { messageListReducers } from '../../shared_messages/message_paging';
import { NoticeAnnouncementActions } from './action';
import type { NoticeAnnouncementState } from './state';

export function buildReducer(): Record<string, Reducer<NoticeAnnouncementState>> {
  return messageListReducers(NoticeAnnouncementActions);
}
