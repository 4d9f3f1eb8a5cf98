/*
 * Adapts the shared apply form to lines with invoices. The exported spec tells it how to check and
 * build a submission, which route edits a line, how the returned line is placed and how the totals
 * follow, while the effects map adds this screen's line action to the shared handlers.
 */
import { getReimbursementInvoiceAmount, getReimbursementTotalAmount } from '../../entities/amount_rules';
import type { Summaries } from '../../entities/summaries';
import { RoutePath } from '../../navigator/route_paths';
import { applyFormEffects, editLine, type AddLinePayload, type ApplyFormSpec, type ApplyFormState } from '../add_reimbursement_widget/apply_form';
import { rebuildClaims } from '../add_reimbursement_widget/form_seeding';
import { checkApplyWithInvoice, getSubmitInfoFromApplyDataEntity } from '../add_reimbursement_widget/submission';
import { ReimbursementWithInvoiceActions, WITH_INVOICE_FORM } from './action';
import type { ReimbursementWithInvoiceState } from './state';

export {
  COMPANY_SHEET_TITLE,
  DEPARTMENT_SHEET_TITLE,
  DetailResultKey,
  PAYEE_KEY,
  PayeeArgKey,
  SHEET_ROW_HEIGHT,
} from '../add_reimbursement_widget/apply_form';

/** What the line editor reads. */
export const DetailArgKey = { isAdd: 'isAdd', folderItem: 'folderItem', summaries: 'summaries' } as const;

function detailArgs(state: ApplyFormState, payload: AddLinePayload): Record<string, unknown> {
  // The spec is typed for the shared state, but the folder belongs to this screen's state, hence
  // the cast.
  const { folderItem } = state as ReimbursementWithInvoiceState;
  const args: Record<string, unknown> = { [DetailArgKey.isAdd]: state.isNewApply };
  if (folderItem) args[DetailArgKey.folderItem] = folderItem.toJson();
  if (payload.summaries) args[DetailArgKey.summaries] = payload.summaries.toJson();
  return args;
}

/** An edited line is taken out and, when saved, goes to the end of the list. */
function placeLine(lines: Summaries[], line: Summaries | null, { summaries, index }: AddLinePayload): void {
  // A payload with summaries means an edit. With lines A, B, C and index 0, a saved A2 gives B, C,
  // A2, and a null line leaves B, C. A missing or out-of-range index returns before anything
  // changes, so the line is not added either.
  if (summaries) {
    if (index == null || index < 0 || index >= lines.length) return;
    lines.splice(index, 1);
  }
  if (!line) return;
  rebuildClaims(line);
  lines.push(line);
}

export const WITH_INVOICE_SPEC: ApplyFormSpec = {
  actions: WITH_INVOICE_FORM,
  logTag: 'ReimbursementWithInvoice',
  submitBody: getSubmitInfoFromApplyDataEntity,
  checkSubmit: checkApplyWithInvoice,
  line: {
    route: RoutePath.addReimbursementDetail,
    args: detailArgs,
    place: placeLine,
    // Both amounts are worked out from the whole list, not adjusted by a difference, so they hold
    // after an add, an edit or a removal.
    totals: (record, lines) => {
      record.totalAmount = getReimbursementTotalAmount(lines);
      record.invoiceApplyAmount = getReimbursementInvoiceAmount(lines);
    },
  },
};

export const effects = {
  ...applyFormEffects<ReimbursementWithInvoiceState>(WITH_INVOICE_FORM),
  ...ReimbursementWithInvoiceActions.effects<ReimbursementWithInvoiceState>({ onAddReimbursementDetail: editLine }),
};
