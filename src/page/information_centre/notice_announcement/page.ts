/*
 * Defines the notice list page by joining its initial state, the shared list reducers, the notice
 * effects and the view under one name.
 */
import { definePage } from '../../../framework';
import { messageListReducers } from '../../shared_messages/message_paging';
import { NoticeAnnouncementActions } from './action';
import { effects } from './effect';
import { initState, type NoticeAnnouncementState } from './state';
import { buildView } from './view';

export const NoticeAnnouncementPage = definePage<NoticeAnnouncementState>('NoticeAnnouncementPage', { initState, reducers: messageListReducers(NoticeAnnouncementActions), effects, view: buildView });
