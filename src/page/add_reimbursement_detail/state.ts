import type { AppConfig } from '../../config/app_config';
import type { DictItem } from '../../entities/dictionary_entity';
import type { InvoiceItem } from '../../entities/invoice_item';
import { Summaries } from '../../entities/summaries';
import { formatNumber } from '../../utils/money';
import { parseServerDate, TimeMachineUtil } from '../../utils/time_machine_util';
import { RefreshController } from '../../widget/refresh_list';
import type { AppBaseState } from '../app_state';
import { YUAN } from '../bill_detail/amount_rules';
import { TextController } from '../shared_forms/form_controls';
import type { AddReimbursementDetailArgs } from './args';

export const EDIT_TITLE = '报销明细';
export const ADD_TITLE = '新增报销明细';

export class AddReimbursementDetailState implements AppBaseState {
  appConfig!: AppConfig;
  refreshController = new RefreshController();
  detailController = new TextController();
  amountController = new TextController();
  /** The screen's own copy of the line; the form's line changes only through the result. */
  summaries = new Summaries();
  dateText = '';
  /** The same records as the line's `invoices`, in their order. */
  invoiceList: InvoiceItem[] = [];
  folderItem: DictItem | null = null;
  invoiceIds: string[] = [];
  invoiceCount = 0;
  isEdit = false;
  title = ADD_TITLE;

  /** Shares the line, the lists and the controllers. */
  clone(): AddReimbursementDetailState {
    return Object.assign(new AddReimbursementDetailState(), this);
  }
}

/** A local date of a "yyyy-MM-dd…" text; null when it is not one. */
export function lineDate(billDate: string | null | undefined): Date | null {
  const f = parseServerDate(billDate);
  return f ? new Date(f.year, f.month - 1, f.day) : null;
}

/** A date under 10 characters, or one that does not read, becomes today's. */
function setUpDate(line: Summaries): Date {
  const date = line.billDate != null && line.billDate.length >= 10 ? lineDate(line.billDate) : null;
  if (date) return date;
  const today = TimeMachineUtil.clock();
  line.billDate = TimeMachineUtil.dateTimeFormat(today);
  return today;
}

export function initState(args: AddReimbursementDetailArgs): AddReimbursementDetailState {
  const state = new AddReimbursementDetailState();
  const line = args.summaries ?? new Summaries();
  if (line.invoices == null) line.applySummaryInvoices = [];
  state.summaries = line;
  state.isEdit = args.summaries !== null;
  state.title = state.isEdit ? EDIT_TITLE : ADD_TITLE;
  state.detailController.text = line.name ?? '';
  state.amountController.text = line.totalAmount == null || line.totalAmount === 0 ? '' : `${YUAN}${formatNumber(line.totalAmount)}`;
  state.dateText = TimeMachineUtil.zhDateTimeFormat(setUpDate(line));
  state.invoiceList = [...(line.invoices ?? [])];
  state.invoiceCount = line.invoices?.length ?? 0;
  state.folderItem = args.folderItem;
  state.invoiceIds = args.invoiceIds;
  return state;
}
