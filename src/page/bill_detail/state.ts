import { ScreenState } from '../../config/screen_state';
import type { DictItem } from '../../entities/dictionary_entity';
import type { InvoiceDetailEntity } from '../../entities/invoice_entity';
import type { InvoiceItem } from '../../entities/invoice_item';
import { InvoiceDetailRequestEntity } from '../../entities/request/invoice_requests';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { RefreshController } from '../../widget/refresh_list';
import { TextController } from '../shared_forms/form_controls';
import type { BillDetailArgs } from './args';

export type BillDetailMode = 'edit' | 'applyAmount' | 'view';

export class BillDetailState extends ScreenState {
  /** The invoice as passed; view mode shows its claimed amount. */
  item: InvoiceItem | null = null;
  requestEntity = new InvoiceDetailRequestEntity();
  refreshController = new RefreshController();
  /** The last detail reply; its `result` is the record shown, edited, saved and returned. */
  detailEntity: InvoiceDetailEntity | null = null;
  amountController = new TextController();
  codeController = new TextController();
  serialNoController = new TextController();
  isCanEdit = false;
  isModify = false;
  consumptionTypeList: DictItem[] = [];
  folderList: DictItem[] = [];
  /** A save went through: the page is closing and takes no second save. */
  isSaved = false;

  get record(): InvoiceItem | undefined {
    return this.detailEntity?.result;
  }

  /** Edit mode wins when both flags are set. */
  get mode(): BillDetailMode {
    if (this.isCanEdit) return 'edit';
    return this.isModify ? 'applyAmount' : 'view';
  }
}

export function initState(args: BillDetailArgs): BillDetailState {
  const state = new BillDetailState();
  state.item = args.item;
  if (args.item?.id != null) state.requestEntity.id = args.item.id;
  state.isCanEdit = args.isCanEdit;
  state.isModify = args.isModify;
  const utils = UserInfoManagerUtils.getInstance();
  state.consumptionTypeList = utils.consumptionTypeDict ?? [];
  state.folderList = utils.billFolderList ?? [];
  return state;
}
