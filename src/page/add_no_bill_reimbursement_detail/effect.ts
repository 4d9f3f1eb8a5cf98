import type { Action, EffectContext } from '../../framework';
import { LineResultKey, lineEditorEffects } from '../add_reimbursement_widget/line_editor';
import { AddNoBillReimbursementDetailActions, NO_BILL_LINE_EDITOR } from './action';
import type { AddNoBillReimbursementDetailState } from './state';

type S = AddNoBillReimbursementDetailState;

/** No check: the line goes back as it is, also without a summary or an amount. */
function save(_a: Action, ctx: EffectContext<S>): void {
  ctx.context.pop({ [LineResultKey.summaries]: ctx.state.summaries });
}

export const effects = {
  ...lineEditorEffects<S>(NO_BILL_LINE_EDITOR),
  ...AddNoBillReimbursementDetailActions.effects<S>({ onSave: save }),
};
