import { ScreenState } from '../../../config/screen_state';
import type { ProgressItemLike } from '../../progress_witget/progress_witget';
import { newRefreshController, type RefreshController } from '../refresh';
import { PagedListLoader } from '../../../widget/paging';
import { ReimbursementProgressRequestEntity } from '../../../entities/request/reimbursement_requests';
import type { BillProgressItem, ReimbursementProgressEntity } from '../../../entities/progress_entity';
import type { InformationStatisticsEntity } from '../../../entities/statistics_entity';

/** The dashboard lists only the first three applications of the server's list. */
export const RECENT_COUNT = 3;

export function recentRequest(): ReimbursementProgressRequestEntity {
  const request = new ReimbursementProgressRequestEntity();
  request.maxResultCount = RECENT_COUNT;
  request.skipCount = 0;
  return request;
}

/** The dashboard's list is not paged: it only refreshes, always the first three rows. */
export function newRecentLoader(controller: RefreshController): PagedListLoader<BillProgressItem> {
  return new PagedListLoader<BillProgressItem>(controller, { refresh: RECENT_COUNT });
}

export interface ReportStateInit {
  refreshController?: RefreshController;
  loader?: PagedListLoader<BillProgressItem>;
  billProgressEntity?: ReimbursementProgressEntity | null;
  isEntity?: InformationStatisticsEntity | null;
}

export class ReportState extends ScreenState {
  refreshController: RefreshController;
  /** Runs the list's refresh and ends its indicator; shared by clones. */
  loader: PagedListLoader<BillProgressItem>;
  /** The last page of recent applications; its rows are the cards. */
  billProgressEntity: ReimbursementProgressEntity | null;
  requestEntity: ReimbursementProgressRequestEntity;
  /** The unread counts behind the badge. */
  isEntity: InformationStatisticsEntity | null;

  constructor({ refreshController, loader, billProgressEntity = null, isEntity = null }: ReportStateInit = {}) {
    super();
    this.refreshController = refreshController ?? newRefreshController();
    this.loader = loader ?? newRecentLoader(this.refreshController);
    this.billProgressEntity = billProgressEntity;
    this.isEntity = isEntity;
    this.requestEntity = recentRequest();
  }

  /** Shares the controller, the loader and both records; the request is each copy's own. */
  override clone(): this {
    const next = super.clone();
    next.requestEntity = recentRequest();
    return next;
  }
}

/** The rows the cards show; none while nothing has arrived. */
export function recentItems(state: ReportState): ProgressItemLike[] {
  const items = state.billProgressEntity?.result?.items;
  return Array.isArray(items) ? items : [];
}

/** Counts behind the badge, shaped as the server sends them. */
export interface UnreadCountsLike {
  result?: { articleCount?: number | null; systemNotificationCount?: number | null } | null;
}

const MAX_SHOWN = 99;

/**
 * The badge text over the news button: null (hidden) for no unread messages, the number up to
 * 99, "..." above. Notices and system messages are counted together.
 */
export function unreadBadgeText(counts: UnreadCountsLike | null | undefined): string | null {
  const article = counts?.result?.articleCount;
  const system = counts?.result?.systemNotificationCount;
  const total = (typeof article === 'number' ? article : 0) + (typeof system === 'number' ? system : 0);
  if (!Number.isFinite(total) || total < 1) return null;
  return total > MAX_SHOWN ? '...' : String(total);
}

export const NEWS_BUTTON_NAME = '消息';

/** The news button's spoken name carries the badge: "消息，3条未读"; "..." means more than 99. */
export function newsButtonName(badge: string | null): string {
  if (badge === null) return NEWS_BUTTON_NAME;
  return badge === '...' ? `${NEWS_BUTTON_NAME}，99条以上未读` : `${NEWS_BUTTON_NAME}，${badge}条未读`;
}
