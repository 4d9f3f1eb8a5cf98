// Fixed option lists shared by several screens; one shared list each.
import { DictItem } from '../entities/dictionary_entity';

/** One shared option; frozen, since every screen that offers the list sees the same records. */
function option(displayText: string, value?: boolean): DictItem {
  const item = new DictItem();
  item.displayText = displayText;
  if (value !== undefined) item.value = value;
  return Object.freeze(item);
}

/**
 * The invoice submit-state filter: "全部" (no value: no filter), "未填单" (false: not yet on an
 * application), "已填单" (true: already on one). The first entry carries no value at all, which a
 * request writer must tell apart from false.
 */
export const invoiceSubmitStateList: readonly DictItem[] = Object.freeze([option('全部'), option('未填单', false), option('已填单', true)]);

/** The time-filter texts of the progress tab's filter drawer, in order. */
export const dateList: readonly string[] = Object.freeze([
  '1周内', '1个月内', '2个月内', '3个月内', '6个月内', '今年', '一年内', '两年内', '三年内',
]);
