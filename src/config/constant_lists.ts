// Fixed option lists shared by several screens; one shared list each.

/** The fields of a dictionary option these lists fill (a DictItem record reads them as they are). */
export interface DictItemLike {
  value?: unknown;
  displayText?: string | null;
  code?: string | null;
  isSelected?: boolean | null;
  extra?: unknown;
}

/**
 * The invoice submit-state filter: "全部" (no value: no filter), "未填单" (false: not yet on an
 * application), "已填单" (true: already on one). The first entry carries no value at all, which a
 * request writer must tell apart from false.
 */
export const invoiceSubmitStateList: readonly DictItemLike[] = Object.freeze([
  { displayText: '全部' },
  { value: false, displayText: '未填单' },
  { value: true, displayText: '已填单' },
]);

/** The time-filter texts of the progress tab's filter drawer, in order. */
export const dateList: readonly string[] = Object.freeze([
  '1周内', '1个月内', '2个月内', '3个月内', '6个月内', '今年', '一年内', '两年内', '三年内',
]);
