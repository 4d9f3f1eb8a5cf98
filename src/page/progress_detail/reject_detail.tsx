// The rejected screen: the review's remark in the band and "重新提交", which reopens the form.
import type { ReactNode } from 'react';
import { definePage, type Dispatch } from '../../framework';
import { RejectDetailActionCreator, RejectDetailActions } from '../shared_progress_detail/detail_actions';
import type { DetailArgs } from '../shared_progress_detail/detail_args';
import { detailEffects } from '../shared_progress_detail/detail_effects';
import { detailReducers } from '../shared_progress_detail/detail_reducer';
import { initDetailState, RejectDetailState } from '../shared_progress_detail/detail_state';
import { buildDetailTemplate, detailCallbacks } from '../shared_progress_detail/detail_view';
import { rejectBand } from '../shared_progress_detail/variants';

export const RESUBMIT_TEXT = '重新提交';

/**
 * The band comes from `rejectBand`, which is given the whole result, where the passed screens look
 * theirs up in a band table with `bandOf`. The result may be undefined while `detailEntity` is
 * absent.
 */
export function buildRejectDetailView(state: RejectDetailState, dispatch: Dispatch): ReactNode {
  // `bottom` is what sets this screen apart from the passed ones. Its `onPressed` is wrapped in a
  // function so that the resubmit action is created and dispatched on the press; calling dispatch
  // directly in the object would fire it during every drawing.
  return buildDetailTemplate({
    state,
    band: rejectBand(state.detailEntity?.result),
    blocks: { review: true, lines: true },
    bottom: { text: RESUBMIT_TEXT, onPressed: () => dispatch(RejectDetailActionCreator.onResubmit()), testId: 'pd-resubmit' },
    background: true,
    testId: 'reject-detail',
    ...detailCallbacks(dispatch, RejectDetailActionCreator),
  });
}

export const RejectDetailPage = definePage<RejectDetailState, DetailArgs>('RejectDetailPage', {
  // A new RejectDetailState for each call, filled from the page's arguments.
  initState: (args) => initDetailState(new RejectDetailState(), args),
  reducers: detailReducers(RejectDetailActions),
  effects: detailEffects(RejectDetailActions),
  view: buildRejectDetailView,
});
