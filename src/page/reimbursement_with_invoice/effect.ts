import { getReimbursementInvoiceAmount, getReimbursementTotalAmount } from '../../entities/amount_rules';
import type { Effect, EffectContext } from '../../framework';
import { RoutePath } from '../../navigator/route_paths';
import { applyFormEffects, editLine, type AddLinePayload, type ApplyFormSpec } from '../add_reimbursement_widget/apply_form';
import { rebuildClaims } from '../add_reimbursement_widget/form_seeding';
import { checkApplyWithInvoice, getSubmitInfoFromApplyDataEntity } from '../add_reimbursement_widget/submission';
import { ReimbursementWithInvoiceActionCreator as Creator, ReimbursementWithInvoiceActions, WITH_INVOICE_FORM } from './action';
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

const SPEC: ApplyFormSpec = {
  logTag: 'ReimbursementWithInvoice',
  submitBody: getSubmitInfoFromApplyDataEntity,
  checkSubmit: checkApplyWithInvoice,
};

async function onAddReimbursementDetail(payload: AddLinePayload, ctx: EffectContext<ReimbursementWithInvoiceState>): Promise<void> {
  const s = ctx.state;
  const args: Record<string, unknown> = { [DetailArgKey.isAdd]: s.isNewApply };
  if (s.folderItem) args[DetailArgKey.folderItem] = s.folderItem.toJson();
  if (payload.summaries) args[DetailArgKey.summaries] = payload.summaries.toJson();
  const edited = await editLine(ctx, SPEC, RoutePath.addReimbursementDetail, args);
  if (!edited) return;
  const { record, lines, line } = edited;
  const index = payload.index;
  if (payload.summaries) {
    // An edited line is taken out and, when saved, goes to the end of the list.
    if (index != null && index >= 0 && index < lines.length) {
      lines.splice(index, 1);
      if (line) {
        rebuildClaims(line);
        lines.push(line);
      }
    }
  } else if (line) {
    rebuildClaims(line);
    lines.push(line);
  }
  record.totalAmount = getReimbursementTotalAmount(lines);
  record.invoiceApplyAmount = getReimbursementInvoiceAmount(lines);
  ctx.dispatch(Creator.refresh(record));
}

export function buildEffect(): Record<string, Effect<ReimbursementWithInvoiceState>> {
  return {
    ...applyFormEffects<ReimbursementWithInvoiceState>(WITH_INVOICE_FORM, SPEC),
    ...ReimbursementWithInvoiceActions.effects<ReimbursementWithInvoiceState>({
      onAddReimbursementDetail: ({ payload }, ctx) => onAddReimbursementDetail(payload ?? {}, ctx),
    }),
  };
}
