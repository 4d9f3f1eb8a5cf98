import type { NoticeDetailEntity } from '../../../entities/notice_entity';
import { Page } from '../../../framework';
import { initState, type NoticeAnnouncementDetailState } from './state';
import { buildView } from './view';

/** One notice's page; it makes no request and hands nothing back. */
export class NoticeAnnouncementDetailPage extends Page<NoticeAnnouncementDetailState, NoticeDetailEntity | null> {
  constructor() {
    super({ name: 'NoticeAnnouncementDetailPage', initState, view: buildView });
  }
}
