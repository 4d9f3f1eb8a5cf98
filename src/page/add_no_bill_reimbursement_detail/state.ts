/*
 * Sets up the state of the line editor without invoices. The shared `initLineEditor` fills a fresh
 * state from the given line, or starts a new line for null, and gets the opening amount text from
 * the callback passed here.
 */
import { formatNumber } from '../../utils/money';
import { initLineEditor, LineEditorState } from '../add_reimbursement_widget/line_editor';
import { YUAN } from '../shared_amounts/amount_rules';
import { NO_BILL_LINE_EDITOR } from './action';
import type { AddNoBillReimbursementDetailArgs } from './args';

export const TITLE = '增加无票报销明细';

export class AddNoBillReimbursementDetailState extends LineEditorState {
  /**
   * Ties the state to the same action set that the page's reducers and effects are built with.
   */
  readonly editor = NO_BILL_LINE_EDITOR;
}

/** The amount field's opening text: empty for no amount or 0, else "¥" and the amount. */
export function amountFieldText(amount: number | null | undefined): string {
  // `== null` catches undefined as well, which is what an emptied field leaves. So 12.5 gives
  // "¥12.5", while 0, null and undefined give an empty field.
  return amount == null || amount === 0 ? '' : `${YUAN}${formatNumber(amount)}`;
}

export function initState(args: AddNoBillReimbursementDetailArgs): AddNoBillReimbursementDetailState {
  return initLineEditor(new AddNoBillReimbursementDetailState(), args.summaries, (line) => amountFieldText(line.applyAmount));
}
