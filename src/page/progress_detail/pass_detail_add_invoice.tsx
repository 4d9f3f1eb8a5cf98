// The passed screen of an application without invoices: waiting for payment, its supplementary
// invoices under review, or completed.
import type { ReactNode } from 'react';
import { definePage, type Dispatch } from '../../framework';
import { PassDetailAddInvoiceActionCreator, PassDetailAddInvoiceActions } from '../shared_progress_detail/detail_actions';
import type { DetailArgs } from '../shared_progress_detail/detail_args';
import { detailEffects } from '../shared_progress_detail/detail_effects';
import { detailReducers } from '../shared_progress_detail/detail_reducer';
import { initDetailState, PassDetailAddInvoiceState } from '../shared_progress_detail/detail_state';
import { buildDetailTemplate, detailCallbacks } from '../shared_progress_detail/detail_view';
import { bandOf, PASS_ADD_INVOICE_BANDS } from '../shared_progress_detail/variants';

/**
 * Unlike the screen for applications with invoices, the lines block does not depend on the result;
 * only the band does. In NO_PAPER_STATES the `passAddInvoice` rows are 3, 5 and 7.
 */
export function buildPassDetailAddInvoiceView(state: PassDetailAddInvoiceState, dispatch: Dispatch): ReactNode {
  // The callbacks are bound to this screen's own action creator, and the reducers and effects
  // below are built from the matching PassDetailAddInvoiceActions. Keep the three on the same set
  // when copying or changing a screen.
  return buildDetailTemplate({
    state,
    band: bandOf(PASS_ADD_INVOICE_BANDS, state.detailEntity?.result),
    blocks: { review: true, lines: true },
    background: false,
    testId: 'pass-detail-add-invoice',
    ...detailCallbacks(dispatch, PassDetailAddInvoiceActionCreator),
  });
}

export const PassDetailAddInvoicePage = definePage<PassDetailAddInvoiceState, DetailArgs>('PassDetailAddInvoicePage', {
  // The state class made here has to match the one the view takes, and each call makes a new one.
  initState: (args) => initDetailState(new PassDetailAddInvoiceState(), args),
  reducers: detailReducers(PassDetailAddInvoiceActions),
  effects: detailEffects(PassDetailAddInvoiceActions),
  view: buildPassDetailAddInvoiceView,
});
