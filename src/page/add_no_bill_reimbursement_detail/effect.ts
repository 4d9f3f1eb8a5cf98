import { Lifecycle, type Effect, type EffectContext } from '../../framework';
import { showConfirmDialog } from '../../navigator/dialog_utils';
import { showDatePicker } from '../../widget/overlays/date_picker';
import { DELETE_SUMMARY_CONFIRM, DELETE_SUMMARY_QUESTION, EARLIEST_BILL_DATE, LineResultKey, SAVE_CANCEL, SAVE_CONFIRM } from '../add_reimbursement_detail/effect';
import { lineDate } from '../add_reimbursement_detail/state';
import { AddNoBillReimbursementDetailActionCreator as A, AddNoBillReimbursementDetailActions } from './action';
import type { AddNoBillReimbursementDetailState } from './state';

type Ctx = EffectContext<AddNoBillReimbursementDetailState>;

async function _onChangeDate(ctx: Ctx): Promise<void> {
  const chosen = await showDatePicker(ctx.context, {
    min: EARLIEST_BILL_DATE,
    max: new Date(),
    value: lineDate(ctx.state.summaries.billDate),
    confirmText: SAVE_CONFIRM,
    cancelText: SAVE_CANCEL,
  }).result;
  if (chosen && ctx.context.isAlive()) ctx.dispatch(A.changeDate(chosen));
}

async function _onAskDeleteSummary(ctx: Ctx): Promise<void> {
  if (!ctx.state.isEdit) return;
  const yes = await showConfirmDialog(ctx.context, DELETE_SUMMARY_QUESTION, DELETE_SUMMARY_CONFIRM);
  if (yes === true && ctx.context.isAlive()) ctx.dispatch(A.onDeleteSummary());
}

function _dispose(ctx: Ctx): void {
  ctx.state.refreshController.dispose();
  ctx.state.detailController.text = '';
  ctx.state.amountController.text = '';
}

export function buildEffect(): Record<string, Effect<AddNoBillReimbursementDetailState>> {
  return {
    [Lifecycle.dispose]: (_a, ctx) => _dispose(ctx),
    ...AddNoBillReimbursementDetailActions.effects<AddNoBillReimbursementDetailState>({
      action: () => {},
      onChangeDate: (_a, ctx) => _onChangeDate(ctx),
      // No check: the line goes back as it is, also without a summary or an amount.
      onSave: (_a, ctx) => ctx.context.pop({ [LineResultKey.summaries]: ctx.state.summaries }),
      onAskDeleteSummary: (_a, ctx) => _onAskDeleteSummary(ctx),
      onDeleteSummary: (_a, ctx) => ctx.context.pop({ [LineResultKey.isDelete]: true }),
    }),
  };
}
