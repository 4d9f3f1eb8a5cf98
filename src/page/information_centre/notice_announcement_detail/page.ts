import type { NoticeDetailEntity } from '../../../entities/notice_entity';
import { definePage } from '../../../framework';
import { initState, type NoticeAnnouncementDetailState } from './state';
import { buildView } from './view';

/** One notice's page; it makes no request and hands nothing back. */
export const NoticeAnnouncementDetailPage = definePage<NoticeAnnouncementDetailState, NoticeDetailEntity | null>('NoticeAnnouncementDetailPage', { initState, view: buildView });
