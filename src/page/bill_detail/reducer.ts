import type { TypedAction } from '../../framework';
import type { InvoiceDetailEntity } from '../../entities/invoice_entity';
import { TextController } from '../shared_forms/form_controls';
import { BillDetailActions, BillDetailField, type ChangeFieldPayload } from './action';
import { amountOfFieldText, YUAN } from '../shared_amounts/amount_rules';
import type { BillDetailState } from './state';

function _refresh(state: BillDetailState, action: TypedAction<InvoiceDetailEntity | null>): BillDetailState {
  const next = state.clone();
  next.detailEntity = action.payload;
  return next;
}

/**
 * A typed field goes into the record. The amount drops its "¥"s; a text that does not read keeps
 * the last amount (the save refuses it). A text whose "¥" was deleted gets it back in front.
 */
function _changeField(state: BillDetailState, action: TypedAction<ChangeFieldPayload>): BillDetailState {
  const { key, value } = action.payload;
  const record = state.record;
  const next = state.clone();
  if (key === BillDetailField.code) {
    if (record) record.code = value;
  } else if (key === BillDetailField.serialNo) {
    if (record) record.serialNo = value;
  } else if (key === BillDetailField.amount) {
    const amount = amountOfFieldText(value);
    if (record && amount !== null) record.amount = amount;
    if (!value.includes(YUAN)) {
      next.amountController = Object.assign(new TextController(), { text: `${YUAN}${value}` });
    }
  }
  return next;
}

function _saved(state: BillDetailState): BillDetailState {
  const next = state.clone();
  next.isSaved = true;
  return next;
}

export const reducers = BillDetailActions.reducers<BillDetailState>({
  refresh: _refresh,
  changeField: _changeField,
  saved: _saved,
});
