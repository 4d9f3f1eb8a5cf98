import type { Reducer, TypedAction } from '../../framework';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { amountFromField } from '../add_reimbursement_detail/line_rules';
import { YUAN } from '../bill_detail/amount_rules';
import { TextController } from '../shared_forms/form_controls';
import { AddNoBillReimbursementDetailActions, AddNoBillReimbursementDetailField, type ChangeFieldPayload } from './action';
import type { AddNoBillReimbursementDetailState } from './state';

const controllerWith = (text: string) => Object.assign(new TextController(), { text });

/**
 * Typing changes the summary or the amount applied for; an emptied amount field means no amount.
 * The amount field gets its "¥" back in front.
 */
function _changeField(state: AddNoBillReimbursementDetailState, action: TypedAction<ChangeFieldPayload>): AddNoBillReimbursementDetailState {
  const { key, value } = action.payload;
  const next = state.clone();
  const line = next.summaries;
  if (key === AddNoBillReimbursementDetailField.detail) {
    line.name = value;
  } else if (key === AddNoBillReimbursementDetailField.amount) {
    line.applyAmount = amountFromField(value, line.applyAmount);
    if (!value.includes(YUAN)) next.amountController = controllerWith(`${YUAN}${value}`);
  }
  return next;
}

function _changeDate(state: AddNoBillReimbursementDetailState, action: TypedAction<Date>): AddNoBillReimbursementDetailState {
  const next = state.clone();
  next.summaries.billDate = TimeMachineUtil.dateTimeFormat(action.payload);
  next.dateText = TimeMachineUtil.zhDateTimeFormat(action.payload);
  return next;
}

export function buildReducer(): Record<string, Reducer<AddNoBillReimbursementDetailState>> {
  return AddNoBillReimbursementDetailActions.reducers<AddNoBillReimbursementDetailState>({
    action: (s) => s.clone(),
    changeField: _changeField,
    changeDate: _changeDate,
  });
}
