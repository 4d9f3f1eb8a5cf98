/*
 * Handles the detail screen's actions and its disposal. A pull-down ends without a request, a
 * tapped card opens the bill detail with that invoice, and back pops the screen. The refresh
 * controller is shared through the state.
 */
import { BillDetailArgKey } from '../bill_detail/args';
import type { InvoiceItem } from '../../entities/invoice_item';
import { Lifecycle, type Action, type EffectContext, type TypedAction } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { SummaryDetailActions } from './action';
import type { SummaryDetailState } from './state';

type Ctx = EffectContext<SummaryDetailState>;

/** The line is shown as it was handed over: nothing to fetch. */
function refresh(_a: Action, ctx: Ctx): void {
  ctx.state.refreshController.finishRefresh();
}

function openInvoice({ payload: invoice }: TypedAction<InvoiceItem>, ctx: Ctx): void {
  if (!invoice) return;
  // The invoice travels as its JSON map, not as the object, under the key the bill detail exports.
  void ctx.context.open(RoutePath.billDetail, { transition: TransitionType.inFromRight, args: { [BillDetailArgKey.item]: invoice.toJson() } });
}

function back(_a: Action, ctx: Ctx): void {
  ctx.context.pop();
}

function dispose(_a: Action, ctx: Ctx): void {
  // `initState` created this controller for the screen, so it is released with it.
  ctx.state.refreshController.dispose();
}

export const effects = {
  ...SummaryDetailActions.effects<SummaryDetailState>({
    onRefresh: refresh,
    onJumpInvoiceDetailPage: openInvoice,
    onBack: back,
  }),
  [Lifecycle.dispose]: dispose,
};
