// The supplementary-invoice screen: the owed invoices are attached line by line and sent at once.
import type { ReactNode } from 'react';
import { definePage, type Dispatch } from '../../../framework';
import type { DetailArgs } from '../../shared_progress_detail/detail_args';
import { AddInvoiceState, initDetailState } from '../../shared_progress_detail/detail_state';
import { buildDetailTemplate } from '../../shared_progress_detail/detail_view';
import { addInvoiceBand } from '../../shared_progress_detail/variants';
import { AddInvoiceActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';

export const SUBMIT_TEXT = '提交';

/**
 * Before the detail has loaded, `result` is undefined and the band is chosen from that. The button
 * is greyed by the same `isDone` that the submit effect checks, so the look and the behaviour
 * change together.
 */
export function buildView(state: AddInvoiceState, dispatch: Dispatch): ReactNode {
  return buildDetailTemplate({
    state,
    band: addInvoiceBand(state.detailEntity?.result),
    blocks: { review: true, lines: true },
    bottom: { text: SUBMIT_TEXT, onPressed: () => dispatch(AddInvoiceActionCreator.onSubmitAddInvoice()), disabled: state.isDone, testId: 'pd-submit' },
    background: true,
    testId: 'add-invoice',
    onRefresh: () => dispatch(AddInvoiceActionCreator.onRefresh()),
    onImageTap: (path) => dispatch(AddInvoiceActionCreator.onJumpToNetImage(path)),
    // The template hands over the line and then its index, while the creator wants the index
    // first. The index is what lets the edited line return to its place.
    onLineTap: (line, index) => dispatch(AddInvoiceActionCreator.onAddReimbursementDetail(index, line)),
  });
}

export const AddInvoicePage = definePage<AddInvoiceState, DetailArgs>('AddInvoicePage', {
  // A new state object is made for each opening, so the done mark of an earlier visit cannot carry
  // over.
  initState: (args) => initDetailState(new AddInvoiceState(), args),
  reducers,
  effects,
  view: buildView,
});
