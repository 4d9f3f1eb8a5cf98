/*
 * Connects the form without invoices to the shared form effects. The spec names the submit body,
 * the check and the line editor; after the editor returns, `placeLine` updates the list and
 * `totals` derives the record's amount from it.
 */
import { getReimbursementApplyAmount } from '../../entities/amount_rules';
import type { Summaries } from '../../entities/summaries';
import { RoutePath } from '../../navigator/route_paths';
import { applyFormEffects, editLine, type AddLinePayload, type ApplyFormSpec } from '../add_reimbursement_widget/apply_form';
import { rebuildClaims } from '../add_reimbursement_widget/form_seeding';
import { checkApplyWithoutInvoice, createSubmitReimbursementInfo } from '../add_reimbursement_widget/submission';
import { ReimbursementWithoutInvoiceActions, WITHOUT_INVOICE_FORM } from './action';
import type { ReimbursementWithoutInvoiceState } from './state';

/** What the line editor without invoices reads. */
export const LineArgKey = { isAdd: 'isAdd', summaries: 'summaries' } as const;

/** An edited line keeps its place; a deleted one leaves it. */
function placeLine(lines: Summaries[], line: Summaries | null, { summaries, index }: AddLinePayload): void {
  // Claims are rebuilt for new and edited lines alike, before they join the list.
  if (line) rebuildClaims(line);
  if (!summaries) {
    if (line) lines.push(line);
  } else if (index != null && index >= 0 && index < lines.length) {
    // With three lines, index 1 replaces or removes the middle one; index 3 or a missing index
    // changes nothing.
    if (line) lines.splice(index, 1, line);
    else lines.splice(index, 1);
  }
}

/** Bill number, company and payee are optional (the server decides); a line asking for money is not. */
export const WITHOUT_INVOICE_SPEC: ApplyFormSpec = {
  actions: WITHOUT_INVOICE_FORM,
  logTag: 'ReimbursementWithoutInvoice',
  submitBody: createSubmitReimbursementInfo,
  checkSubmit: checkApplyWithoutInvoice,
  line: {
    route: RoutePath.addNoBillReimbursementDetail,
    // `isAdd` tells whether the application is new, not the line: a line added to a resubmitted
    // application opens the editor with false.
    args: (state, payload) => ({
      [LineArgKey.isAdd]: state.isNewApply,
      ...(payload.summaries ? { [LineArgKey.summaries]: payload.summaries.toJson() } : {}),
    }),
    place: placeLine,
    totals: (record, lines) => {
      record.totalAmount = getReimbursementApplyAmount(lines);
    },
  },
};

export const effects = {
  ...applyFormEffects<ReimbursementWithoutInvoiceState>(WITHOUT_INVOICE_FORM),
  ...ReimbursementWithoutInvoiceActions.effects<ReimbursementWithoutInvoiceState>({ onAddNewNoBillReimbursementDetail: editLine }),
};
