import type { Reducer, TypedAction } from '../../framework';
import type { InvoiceItem } from '../../entities/invoice_item';
import type { Summaries } from '../../entities/summaries';
import { formatNumber } from '../../utils/money';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { YUAN } from '../bill_detail/amount_rules';
import { TextController } from '../shared_forms/form_controls';
import { AddReimbursementDetailActions, AddReimbursementDetailField, type ChangeFieldPayload } from './action';
import { amountFromField } from './line_rules';
import type { AddReimbursementDetailState } from './state';

const controllerWith = (text: string) => Object.assign(new TextController(), { text });

/** The line after a change of its invoices: the field shows its amount, which it also applies for. */
function _refresh(state: AddReimbursementDetailState, action: TypedAction<Summaries>): AddReimbursementDetailState {
  const next = state.clone();
  const line = action.payload;
  next.summaries = line;
  next.amountController = controllerWith(`${YUAN}${line.totalAmount == null ? '' : formatNumber(line.totalAmount)}`);
  line.applyAmount = line.totalAmount;
  return next;
}

/** Typing changes the summary or the amount only; the amount field gets its "¥" back in front. */
function _changeField(state: AddReimbursementDetailState, action: TypedAction<ChangeFieldPayload>): AddReimbursementDetailState {
  const { key, value } = action.payload;
  const next = state.clone();
  const line = next.summaries;
  if (key === AddReimbursementDetailField.detail) {
    line.name = value;
  } else if (key === AddReimbursementDetailField.amount) {
    line.totalAmount = amountFromField(value, line.totalAmount);
    if (!value.includes(YUAN)) next.amountController = controllerWith(`${YUAN}${value}`);
  }
  return next;
}

function _changeDate(state: AddReimbursementDetailState, action: TypedAction<Date>): AddReimbursementDetailState {
  const next = state.clone();
  next.summaries.billDate = TimeMachineUtil.dateTimeFormat(action.payload);
  next.dateText = TimeMachineUtil.zhDateTimeFormat(action.payload);
  return next;
}

function _updateInvoiceItem(state: AddReimbursementDetailState, action: TypedAction<InvoiceItem[]>): AddReimbursementDetailState {
  const next = state.clone();
  next.invoiceList = action.payload;
  next.invoiceCount = action.payload.length;
  return next;
}

export function buildReducer(): Record<string, Reducer<AddReimbursementDetailState>> {
  return AddReimbursementDetailActions.reducers<AddReimbursementDetailState>({
    action: (s) => s.clone(),
    refresh: _refresh,
    changeField: _changeField,
    changeDate: _changeDate,
    updateInvoiceItem: _updateInvoiceItem,
  });
}
