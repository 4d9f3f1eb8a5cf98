// The rejected screen: the review's remark in the band and "重新提交", which reopens the form.
import type { ReactNode } from 'react';
import { Page, type Dispatch } from '../../framework';
import { RejectDetailActionCreator, RejectDetailActions } from './detail_actions';
import type { DetailArgs } from './detail_args';
import { buildDetailEffect } from './detail_effects';
import { buildDetailReducer } from './detail_reducer';
import { initDetailState, RejectDetailState } from './detail_state';
import { buildDetailTemplate, detailCallbacks } from './detail_view';
import { rejectBand } from './variants';

export const RESUBMIT_TEXT = '重新提交';

export function buildRejectDetailView(state: RejectDetailState, dispatch: Dispatch): ReactNode {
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

export class RejectDetailPage extends Page<RejectDetailState, DetailArgs> {
  constructor() {
    super({
      name: 'RejectDetailPage',
      initState: (args) => initDetailState(new RejectDetailState(), args),
      reducer: buildDetailReducer(RejectDetailActions),
      effect: buildDetailEffect(RejectDetailActions),
      view: buildRejectDetailView,
    });
  }
}
