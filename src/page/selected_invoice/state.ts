import { ScreenState } from '../../config/screen_state';
import { invoiceSubmitStateList } from '../../config/constant_lists';
import type { DictItem } from '../../entities/dictionary_entity';
import type { InvoiceEntity } from '../../entities/invoice_entity';
import type { InvoiceItem } from '../../entities/invoice_item';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { compareAmounts, toCents } from '../../utils/money';
import { PagedListLoader } from '../../widget/paging';
import { RefreshController } from '../../widget/refresh_list';
import type { SelectedInvoiceArgs } from './args';

export const NO_MONTH_LABEL = '选择时间';
export const PICKER_PAGE_SIZE = 30;

/** Fully claimed already: an amount that is set, not 0, and equal to what is used. The picker hides these. */
export function isUsedUp(item: Pick<InvoiceItem, 'amount' | 'usedMoney'>): boolean {
  return item.amount != null && toCents(item.amount) !== 0 && item.usedMoney != null && compareAmounts(item.amount, item.usedMoney) === 0;
}

export class SelectedInvoiceState extends ScreenState {
  refreshController = new RefreshController();
  /** Pages by what the server sent, so the next page and the end follow `count`, hidden rows included. */
  loader = new PagedListLoader<InvoiceItem>(this.refreshController, { refresh: PICKER_PAGE_SIZE });
  /** The invoices shown: the pages so far less the used-up ones; null until the first reply. */
  invoiceEntity: InvoiceEntity | null = null;
  /** Every invoice the server sent for the filter, in order, the used-up ones included. */
  received: InvoiceItem[] = [];
  /** In the order of choosing; changed in place by the effects. */
  selectedInvoices: InvoiceItem[] = [];
  folderList: DictItem[] = [];
  folderItem: DictItem | null = null;
  monthLabel = NO_MONTH_LABEL;
  dateTime: Date | null = null;
  invoiceStateItem: DictItem = invoiceSubmitStateList[0]!;
  invoiceStateList: readonly DictItem[] = invoiceSubmitStateList;
  isAllSelected = false;
  /** How many invoices the server has sent for the filter (hidden ones included). */
  count = 0;

  get shown(): InvoiceItem[] {
    return this.invoiceEntity?.result?.items ?? [];
  }
}

export function initState(args: SelectedInvoiceArgs): SelectedInvoiceState {
  const state = new SelectedInvoiceState();
  state.folderList = UserInfoManagerUtils.getInstance().billFolderList ?? [];
  state.folderItem = args.folderItem ?? state.folderList[0] ?? null;
  return state;
}
