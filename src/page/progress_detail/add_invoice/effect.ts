/*
 * Runs the supplementary-invoice screen's side effects: editing one line on its own screen, then
 * sending all lines in one request. An edited line is put back into the detail entity held by the
 * state, and the submit builds its body from that same entity, so the edits need no separate
 * store. A successful submit marks the screen done and closes it after a pause; from then on both
 * editing and submitting are refused. Reloading, image viewing and disposal go to the shared
 * detail effects.
 */
import { Calls } from '../../../api/calls';
import { Summaries } from '../../../entities/summaries';
import { Lifecycle, type Action, type EffectContext, type TypedAction } from '../../../framework';
import { TransitionType } from '../../../navigator/app_navigator';
import { scheduleClose } from '../../../navigator/delayed_close';
import { RoutePath } from '../../../navigator/route_paths';
import { TaskDialogBinding } from '../../../navigator/task_dialog';
import { screenCall } from '../../../task/screen_call';
import { showAppToast } from '../../../utils/toast_center';
import { CLOSE_AFTER_MS, disposeDetail, fetchDetail, openNetImage, SummaryArgKey } from '../../shared_progress_detail/detail_effects';
import type { AddInvoiceState } from '../../shared_progress_detail/detail_state';
import { AddInvoiceActionCreator, AddInvoiceActions, type LineAtPayload } from './action';
import { claimsOf, getAddInvoiceRequestParams, refusalOf } from './request';

export const SUBMIT_KEY = 'addInvoiceUrl';
export const SUBMIT_DIALOG_TEXT = '补票提交中';

type Ctx = EffectContext<AddInvoiceState>;

/**
 * Sends the line out as JSON, so the editor works on a copy and leaving it without saving changes
 * nothing here. A null result means just that.
 */
async function editLine({ payload: { summaries, index } }: TypedAction<LineAtPayload>, ctx: Ctx): Promise<void> {
  if (ctx.state.isDone) return;
  const result = await ctx.context.open<Record<string, unknown>>(RoutePath.noBillSummaryAddInvoice, {
    transition: TransitionType.inFromRight,
    args: { [SummaryArgKey]: summaries.toJson() },
  });
  // Read after the wait, because the entity may have been replaced while the editor was open; the
  // edit goes into the one held now.
  const entity = ctx.state.detailEntity;
  if (result == null || !entity) return;
  const edited = result[SummaryArgKey];
  const lines = entity.result?.applySummaries;
  // The index was taken at the tap, so it is checked against the present list: with two lines only
  // 0 and 1 are accepted, and otherwise no line is replaced.
  if (edited instanceof Summaries && lines && index >= 0 && index < lines.length) {
    // The submit sends `applySummaryInvoices`, not `invoices`. An invoice `i1` with a share of 10
    // becomes the claim `{ invoiceId: 'i1', applyAmount: 10 }`; without this step the request
    // would carry the claims from before the edit.
    edited.applySummaryInvoices = claimsOf(edited);
    lines[index] = edited;
  }
  ctx.dispatch(AddInvoiceActionCreator.refresh(entity));
}

function submit(_a: Action, ctx: Ctx): void {
  // One submit per screen: after a success the screen only waits to close.
  if (ctx.state.isDone) return;
  const entity = ctx.state.detailEntity;
  // Checked before the dialog and the call, so a refused submit costs a toast and no request.
  const refusal = refusalOf(entity);
  if (refusal) {
    showAppToast(refusal);
    return;
  }
  const dialog = new TaskDialogBinding(ctx.context, SUBMIT_DIALOG_TEXT);
  screenCall(ctx.context, Calls.addInvoiceToApply, {
    input: getAddInvoiceRequestParams(entity),
    key: SUBMIT_KEY,
    dialog,
    // `done` is dispatched before the close is scheduled, so the screen refuses taps for the whole
    // pause. The check above it keeps a second result from scheduling a second close. The `true`
    // is what the opener receives.
    onResult: () => {
      if (ctx.state.isDone) return;
      ctx.dispatch(AddInvoiceActionCreator.done());
      scheduleClose(ctx.context, CLOSE_AFTER_MS, true);
    },
    // The edits stay; the user must learn what to change before trying again.
    onError: (error) => showAppToast(error.message),
  });
}

function refresh(_a: Action, ctx: Ctx): void {
  fetchDetail(ctx, AddInvoiceActions);
}

export const effects = {
  [Lifecycle.dispose]: disposeDetail,
  ...AddInvoiceActions.effects<AddInvoiceState>({
    onRefresh: refresh,
    onJumpToNetImage: openNetImage,
    onAddReimbursementDetail: editLine,
    onSubmitAddInvoice: submit,
  }),
};
