import { getReimbursementApplyAmount } from '../../entities/amount_rules';
import type { Effect, EffectContext } from '../../framework';
import { RoutePath } from '../../navigator/route_paths';
import { applyFormEffects, editLine, type AddLinePayload, type ApplyFormSpec } from '../add_reimbursement_widget/apply_form';
import { rebuildClaims } from '../add_reimbursement_widget/form_seeding';
import { checkApplyWithoutInvoice, createSubmitReimbursementInfo } from '../add_reimbursement_widget/submission';
import { ReimbursementWithoutInvoiceActionCreator as Creator, ReimbursementWithoutInvoiceActions, WITHOUT_INVOICE_FORM } from './action';
import type { ReimbursementWithoutInvoiceState } from './state';

/** What the line editor without invoices reads. */
export const LineArgKey = { isAdd: 'isAdd', summaries: 'summaries' } as const;

/** Bill number, company and payee are optional (the server decides); a line asking for money is not. */
const SPEC: ApplyFormSpec = {
  logTag: 'ReimbursementWithoutInvoice',
  submitBody: createSubmitReimbursementInfo,
  checkSubmit: checkApplyWithoutInvoice,
};

async function _addNewReimbursement(payload: AddLinePayload, ctx: EffectContext<ReimbursementWithoutInvoiceState>): Promise<void> {
  const args: Record<string, unknown> = { [LineArgKey.isAdd]: ctx.state.isNewApply };
  if (payload.summaries) args[LineArgKey.summaries] = payload.summaries.toJson();
  const edited = await editLine(ctx, SPEC, RoutePath.addNoBillReimbursementDetail, args);
  if (!edited) return;
  const { record, lines, line } = edited;
  if (line) rebuildClaims(line);
  const index = payload.index;
  if (payload.summaries) {
    // An edited line keeps its place; a deleted one leaves it.
    if (index != null && index >= 0 && index < lines.length) {
      if (line) lines.splice(index, 1, line);
      else lines.splice(index, 1);
    }
  } else if (line) {
    lines.push(line);
  }
  record.totalAmount = getReimbursementApplyAmount(lines);
  ctx.dispatch(Creator.refresh(record));
}

export function buildEffect(): Record<string, Effect<ReimbursementWithoutInvoiceState>> {
  return {
    ...applyFormEffects<ReimbursementWithoutInvoiceState>(WITHOUT_INVOICE_FORM, SPEC),
    ...ReimbursementWithoutInvoiceActions.effects<ReimbursementWithoutInvoiceState>({
      onAddNewNoBillReimbursementDetail: ({ payload }, ctx) => _addNewReimbursement(payload ?? {}, ctx),
    }),
  };
}
