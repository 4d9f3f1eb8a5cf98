import type { Effect } from '../../framework';
import { LineResultKey, lineEditorEffects } from '../add_reimbursement_widget/line_editor';
import { AddNoBillReimbursementDetailActions, NO_BILL_LINE_EDITOR } from './action';
import type { AddNoBillReimbursementDetailState } from './state';

export function buildEffect(): Record<string, Effect<AddNoBillReimbursementDetailState>> {
  return {
    ...lineEditorEffects<AddNoBillReimbursementDetailState>(NO_BILL_LINE_EDITOR),
    ...AddNoBillReimbursementDetailActions.effects<AddNoBillReimbursementDetailState>({
      // No check: the line goes back as it is, also without a summary or an amount.
      onSave: (_a, ctx) => ctx.context.pop({ [LineResultKey.summaries]: ctx.state.summaries }),
    }),
  };
}
