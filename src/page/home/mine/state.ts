import { ScreenState } from '../../../config/screen_state';
import type { InformationStatisticsEntity, ReimbursementStatisticsEntity } from '../../../entities/statistics_entity';
import type { UserInfo } from '../../../entities/user_info_entity';
import { newRefreshController, type RefreshController } from '../refresh';

/** The "mine" tab's state: its list controller, the application counts and the unread counts. */
/** Clones share the controller and both records. */
export class MineState extends ScreenState {
  refreshController: RefreshController;
  reimbursementStatistics: ReimbursementStatisticsEntity | null;
  informationStatistics: InformationStatisticsEntity | null;

  constructor(
    refreshController: RefreshController = newRefreshController(),
    reimbursementStatistics: ReimbursementStatisticsEntity | null = null,
    informationStatistics: InformationStatisticsEntity | null = null,
  ) {
    super();
    this.refreshController = refreshController;
    this.reimbursementStatistics = reimbursementStatistics;
    this.informationStatistics = informationStatistics;
  }
}

const count = (value: number | null | undefined): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

export interface MineCounts {
  total: number;
  waitApprovalQuantity: number;
  approvedQuantity: number;
  rejectedQuantity: number;
}

/** The four application counts; anything not received counts as 0. */
export function mineCounts(statistics: ReimbursementStatisticsEntity | null | undefined): MineCounts {
  const r = statistics?.result;
  return {
    total: count(r?.total),
    waitApprovalQuantity: count(r?.waitApprovalQuantity),
    approvedQuantity: count(r?.approvedQuantity),
    rejectedQuantity: count(r?.rejectedQuantity),
  };
}

/** Unread notices and unread reminders together. */
export function messageCount(information: InformationStatisticsEntity | null | undefined): number {
  const r = information?.result;
  return count(r?.articleCount) + count(r?.systemNotificationCount);
}

const MAX_SHOWN = 99;
export const BADGE_OVERFLOW = '...';

/** The badge over "我的消息": null (no badge) for a count of 0, the number up to 99, "..." above. */
export function mineBadgeText(messages: number): string | null {
  if (messages === 0) return null;
  return messages > MAX_SHOWN ? BADGE_OVERFLOW : String(messages);
}

/** Each named unit followed by one blank, in the profile's order; "" without a profile. */
export function unitLine(info: UserInfo | null | undefined): string {
  let line = '';
  for (const unit of info?.organizationUnits ?? []) {
    if (typeof unit?.name === 'string' && unit.name !== '') line += `${unit.name} `;
  }
  return line;
}
