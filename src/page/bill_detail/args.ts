/*
 * Turns a route's loose argument map into typed values for the detail page. An invoice that fails
 * to parse is logged and becomes null, so a bad one does not stop the page from opening.
 */
import { InvoiceItem } from '../../entities/invoice_item';
import { LogUtils } from '../../utils/log_utils';
import { isObject } from '../../navigator/route_args';

export interface BillDetailArgs {
  item: InvoiceItem | null;
  isCanEdit: boolean;
  isModify: boolean;
}

export const BillDetailArgKey = { item: 'item', isCanEdit: 'isCanEdit', isModify: 'isModify' } as const;


/** The invoice (a non-empty JSON object) and the two mode flags; an unreadable invoice counts as none. */
export function readBillDetailArgs(args: Record<string, unknown> | null | undefined): BillDetailArgs {
  const none: BillDetailArgs = { item: null, isCanEdit: false, isModify: false };
  if (!isObject(args) || Object.keys(args).length === 0) return none;
  let item: InvoiceItem | null = null;
  const raw = args[BillDetailArgKey.item];
  if (isObject(raw) && Object.keys(raw).length > 0) {
    try {
      item = InvoiceItem.fromJson(raw);
    } catch (e) {
      LogUtils.println('BillDetail', e instanceof Error ? e.message : String(e));
    }
  }
  // Only a real true switches a mode on; 'yes' or 1 counts as false. The flags are kept even when
  // the invoice was dropped.
  return { item, isCanEdit: args[BillDetailArgKey.isCanEdit] === true, isModify: args[BillDetailArgKey.isModify] === true };
}
