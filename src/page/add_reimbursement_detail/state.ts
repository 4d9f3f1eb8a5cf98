/*
 * Holds what the line editor shows and builds its first state from the page arguments. The shared
 * line editor supplies the line and its fields; this adds the invoices, their count, the title and
 * the values meant for the picker.
 */
import type { DictItem } from '../../entities/dictionary_entity';
import type { InvoiceItem } from '../../entities/invoice_item';
import { formatNumber } from '../../utils/money';
import { initLineEditor, LineEditorState } from '../add_reimbursement_widget/line_editor';
import { YUAN } from '../shared_amounts/amount_rules';
import { LINE_EDITOR } from './action';
import type { AddReimbursementDetailArgs } from './args';

export { lineDate } from '../add_reimbursement_widget/line_editor';

export const EDIT_TITLE = '报销明细';
export const ADD_TITLE = '新增报销明细';

export class AddReimbursementDetailState extends LineEditorState {
  readonly editor = LINE_EDITOR;
  /** The same records as the line's `invoices`, in their order. */
  invoiceList: InvoiceItem[] = [];
  folderItem: DictItem | null = null;
  invoiceIds: string[] = [];
  invoiceCount = 0;
  title = ADD_TITLE;
}

export function initState(args: AddReimbursementDetailArgs): AddReimbursementDetailState {
  const state = initLineEditor(new AddReimbursementDetailState(), args.summaries, (line) =>
    line.totalAmount == null || line.totalAmount === 0 ? '' : `${YUAN}${formatNumber(line.totalAmount)}`,
  );
  const line = state.summaries;
  if (line.invoices == null) line.applySummaryInvoices = [];
  state.title = state.isEdit ? EDIT_TITLE : ADD_TITLE;
  // The array is a copy but its records are shared, so a changed share reaches the line too.
  state.invoiceList = [...(line.invoices ?? [])];
  state.invoiceCount = line.invoices?.length ?? 0;
  state.folderItem = args.folderItem;
  state.invoiceIds = args.invoiceIds;
  return state;
}
