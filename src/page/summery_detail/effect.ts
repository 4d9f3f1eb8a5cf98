import { BillDetailArgKey } from '../bill_detail/args';
import { Lifecycle, type Effect } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { SummaryDetailActions } from './action';
import type { SummaryDetailState } from './state';

export function buildEffect(): Record<string, Effect<SummaryDetailState>> {
  return {
    ...SummaryDetailActions.effects<SummaryDetailState>({
      // The line is shown as it was handed over: nothing to fetch.
      onRefresh: (_a, ctx) => ctx.state.refreshController.finishRefresh(),
      onJumpInvoiceDetailPage: ({ payload: invoice }, ctx) => {
        if (!invoice) return;
        void ctx.context.open(RoutePath.billDetail, { transition: TransitionType.inFromRight, args: { [BillDetailArgKey.item]: invoice.toJson() } });
      },
      onBack: (_a, ctx) => ctx.context.pop(),
    }),
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.refreshController.dispose(),
  };
}
