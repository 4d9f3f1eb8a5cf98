// The five sub-tabs of the progress tab, in order: their filter, their text and their slot key.
import { ReimbursementProgressItem, reimbursementProgressItemText } from '../../../config/enums';

export interface ProgressSubTab {
  readonly item: ReimbursementProgressItem;
  readonly text: string;
  readonly slot: string;
}

const subTab = (item: ReimbursementProgressItem, text: string): ProgressSubTab => ({ item, text, slot: reimbursementProgressItemText(item) });

export const PROGRESS_SUB_TABS: readonly ProgressSubTab[] = Object.freeze([
  subTab(ReimbursementProgressItem.ALL, '全部'),
  subTab(ReimbursementProgressItem.CHECK, '待审核'),
  subTab(ReimbursementProgressItem.PASS, '已通过'),
  subTab(ReimbursementProgressItem.REJECT, '已驳回'),
  subTab(ReimbursementProgressItem.ADD_INVOICE, '补票'),
]);

export const PROGRESS_TITLE = '申请进度';
export const PROGRESS_FILTER_TEXT = '筛选';

/** A sub-tab index that names no sub-tab (a bad route argument) shows the first one. */
export function subTabIndex(index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < PROGRESS_SUB_TABS.length ? index : 0;
}
