/*
 * Turns the route arguments of the notice detail page into its state. The arguments are read into
 * an entity or null first, and initState puts that outcome into a fresh state, so null stands for
 * having no notice to show.
 */
import { ScreenState } from '../../../config/screen_state';
import { NoticeDetailEntity } from '../../../entities/notice_entity';
import { LogUtils } from '../../../utils/log_utils';

export class NoticeAnnouncementDetailState extends ScreenState {
  noticeDetail: NoticeDetailEntity | null;

  constructor(noticeDetail: NoticeDetailEntity | null = null) {
    super();
    this.noticeDetail = noticeDetail;
  }
}

/** The whole argument map is the notice record; one that cannot be read shows an empty page. */
export function readNoticeDetailArgs(args: Record<string, unknown> | null | undefined): NoticeDetailEntity | null {
  // An empty map counts as no notice and is not handed to fromJson.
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
