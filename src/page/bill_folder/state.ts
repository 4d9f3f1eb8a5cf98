import { invoiceSubmitStateList } from '../../config/constant_lists';
import type { BillFolderItem } from '../../entities/bill_folder_entity';
import { DictItem } from '../../entities/dictionary_entity';
import type { InvoiceEntity } from '../../entities/invoice_entity';
import type { InvoiceItem } from '../../entities/invoice_item';
import { INVOICE_LIST_PAGE_SIZE } from '../../entities/request/invoice_requests';
import { ScreenState } from '../../config/screen_state';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { PagedListLoader } from '../../widget/paging';
import { RefreshController } from '../../widget/refresh_list';
import { buildInvoiceListRequest, NO_MONTH_LABEL } from './query';

/** One folder's invoices with the month and submit-state filters and the edit mode. */
export class BillFolderInfoState extends ScreenState {
  refreshController: RefreshController = new RefreshController();
  /** Shared by clones with the controller: it knows which call runs and which reply is stale. */
  loader = new PagedListLoader<InvoiceItem>(this.refreshController, { refresh: INVOICE_LIST_PAGE_SIZE });
  invoiceEntity: InvoiceEntity | null = null;
  /** Ticked invoices in tick order, matched by id. */
  selectedInvoices: InvoiceItem[] = [];
  folderList: DictItem[] = [];
  folderItem: DictItem = new DictItem();
  monthLabel = NO_MONTH_LABEL;
  dateTime: Date | null = null;
  invoiceStateList: readonly DictItem[] = invoiceSubmitStateList;
  invoiceStateItem: DictItem | null = invoiceSubmitStateList[0] ?? null;
  isAllSelected = false;
  billFolderItem: BillFolderItem | null = null;
  isEditing = false;
  isHaveEdit = false;
}

export function initState(folder: BillFolderItem | null): BillFolderInfoState {
  const state = new BillFolderInfoState();
  state.billFolderItem = folder;
  state.folderList = UserInfoManagerUtils.getInstance().billFolderList ?? [];
  if (folder) {
    state.folderItem.value = folder.id;
    state.folderItem.displayText = folder.name;
  }
  return state;
}

export function loadedInvoices(state: BillFolderInfoState): InvoiceItem[] {
  const items = state.invoiceEntity?.result?.items;
  return Array.isArray(items) ? items : [];
}

/** The pull-up is offered while fewer invoices are loaded than the folder holds. */
export function hasMoreInvoices(state: BillFolderInfoState): boolean {
  const total = state.invoiceEntity?.result?.totalCount;
  return typeof total === 'number' && loadedInvoices(state).length < total;
}

/** Every loaded invoice is ticked (false with none loaded). */
export function allLoadedSelected(state: BillFolderInfoState): boolean {
  const items = loadedInvoices(state);
  return items.length > 0 && items.every((i) => state.selectedInvoices.some((s) => s.id === i.id));
}

export function currentQuery(state: BillFolderInfoState, skipCount: number) {
  return buildInvoiceListRequest(
    { folderId: state.billFolderItem?.id, monthLabel: state.monthLabel, dateTime: state.dateTime, invoiceStateItem: state.invoiceStateItem },
    skipCount,
  );
}
