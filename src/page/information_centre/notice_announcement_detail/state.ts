import type { AppConfig } from '../../../config/app_config';
import { NoticeDetailEntity } from '../../../entities/notice_entity';
import { LogUtils } from '../../../utils/log_utils';
import type { AppBaseState } from '../../../app/app_state';

export class NoticeAnnouncementDetailState implements AppBaseState {
  appConfig!: AppConfig;
  noticeDetail: NoticeDetailEntity | null;

  constructor(noticeDetail: NoticeDetailEntity | null = null) {
    this.noticeDetail = noticeDetail;
  }

  clone(): NoticeAnnouncementDetailState {
    const next = new NoticeAnnouncementDetailState(this.noticeDetail);
    next.appConfig = this.appConfig;
    return next;
  }
}

/** The whole argument map is the notice record; one that cannot be read shows an empty page. */
export function readNoticeDetailArgs(args: Record<string, unknown> | null | undefined): NoticeDetailEntity | null {
  if (!args || Object.keys(args).length === 0) return null;
  try {
    return NoticeDetailEntity.fromJson(args);
  } catch (e) {
    LogUtils.println('NoticeAnnouncementDetail', e instanceof Error ? e.message : String(e));
    return null;
  }
}

export function initState(detail: NoticeDetailEntity | null): NoticeAnnouncementDetailState {
  return new NoticeAnnouncementDetailState(detail);
}
