/*
 * Puts the results of the invoice effects into the state, beside the reducers shared with other
 * line editors. A change of the invoices arrives as two actions: the list with its count, then the
 * line, whose amount refills the field. State objects are cloned, but the line record is written
 * to directly.
 */
import type { TypedAction } from '../../framework';
import type { InvoiceItem } from '../../entities/invoice_item';
import type { Summaries } from '../../entities/summaries';
import { formatNumber } from '../../utils/money';
import { lineEditorReducers } from '../add_reimbursement_widget/line_editor';
import { YUAN } from '../shared_amounts/amount_rules';
import { TextController } from '../shared_forms/form_controls';
import { AddReimbursementDetailActions, LINE_EDITOR } from './action';
import type { AddReimbursementDetailState } from './state';

/**
 * A new controller each time, because the input row moves the caret to the end only when it is
 * handed a different object.
 */
const controllerWith = (text: string) => Object.assign(new TextController(), { text });

/** The line after a change of its invoices: the field shows its amount, which it also applies for. */
function _refresh(state: AddReimbursementDetailState, action: TypedAction<Summaries>): AddReimbursementDetailState {
  const next = state.clone();
  const line = action.payload;
  next.summaries = line;
  // A total of 0.3 shows as "¥0.3"; a null total leaves the "¥" alone.
  next.amountController = controllerWith(`${YUAN}${line.totalAmount == null ? '' : formatNumber(line.totalAmount)}`);
  line.applyAmount = line.totalAmount;
  return next;
}

function _updateInvoiceItem(state: AddReimbursementDetailState, action: TypedAction<InvoiceItem[]>): AddReimbursementDetailState {
  const next = state.clone();
  next.invoiceList = action.payload;
  // Set together with the list, so the count shown at the bottom matches the cards.
  next.invoiceCount = action.payload.length;
  return next;
}

export const reducers = {
  // Typing the amount changes the line's amount, not what it applies for.
  ...lineEditorReducers<AddReimbursementDetailState>(LINE_EDITOR, 'totalAmount'),
  ...AddReimbursementDetailActions.reducers<AddReimbursementDetailState>({
    refresh: _refresh,
    updateInvoiceItem: _updateInvoiceItem,
  }),
};
