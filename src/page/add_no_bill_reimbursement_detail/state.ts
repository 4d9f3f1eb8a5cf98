import type { AppConfig } from '../../config/app_config';
import { Summaries } from '../../entities/summaries';
import { formatNumber } from '../../utils/money';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { RefreshController } from '../../widget/refresh_list';
import type { AppBaseState } from '../app_state';
import { lineDate } from '../add_reimbursement_detail/state';
import { YUAN } from '../bill_detail/amount_rules';
import { TextController } from '../shared_forms/form_controls';
import type { AddNoBillReimbursementDetailArgs } from './args';

export const TITLE = '增加无票报销明细';

export class AddNoBillReimbursementDetailState implements AppBaseState {
  appConfig!: AppConfig;
  refreshController = new RefreshController();
  detailController = new TextController();
  amountController = new TextController();
  /** The screen's own copy of the line; the form's line changes only through the result. */
  summaries = new Summaries();
  dateText = '';
  isEdit = false;

  /** Shares the line and the controllers. */
  clone(): AddNoBillReimbursementDetailState {
    return Object.assign(new AddNoBillReimbursementDetailState(), this);
  }
}

/** A date under 10 characters, or one that does not read, becomes today's. */
function setUpDate(line: Summaries): Date {
  const date = line.billDate != null && line.billDate.length >= 10 ? lineDate(line.billDate) : null;
  if (date) return date;
  const today = TimeMachineUtil.clock();
  line.billDate = TimeMachineUtil.dateTimeFormat(today);
  return today;
}

/** The amount field's opening text: empty for no amount or 0, else "¥" and the amount. */
export function amountFieldText(amount: number | null | undefined): string {
  return amount == null || amount === 0 ? '' : `${YUAN}${formatNumber(amount)}`;
}

export function initState(args: AddNoBillReimbursementDetailArgs): AddNoBillReimbursementDetailState {
  const state = new AddNoBillReimbursementDetailState();
  const line = args.summaries ?? new Summaries();
  state.summaries = line;
  state.isEdit = args.summaries !== null;
  state.detailController.text = line.name ?? '';
  state.amountController.text = amountFieldText(line.applyAmount);
  state.dateText = TimeMachineUtil.zhDateTimeFormat(setUpDate(line));
  return state;
}
