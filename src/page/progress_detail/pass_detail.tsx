// The passed screen: an application with invoices that was passed or paid.
import type { ReactNode } from 'react';
import { Page, type Dispatch } from '../../framework';
import { PassDetailActionCreator, PassDetailActions } from '../shared_progress_detail/detail_actions';
import type { DetailArgs } from '../shared_progress_detail/detail_args';
import { buildDetailEffect } from '../shared_progress_detail/detail_effects';
import { buildDetailReducer } from '../shared_progress_detail/detail_reducer';
import { initDetailState, PassDetailState } from '../shared_progress_detail/detail_state';
import { buildDetailTemplate, detailCallbacks } from '../shared_progress_detail/detail_view';
import { bandOf, PASS_BANDS, passShowsLines } from '../shared_progress_detail/variants';

export function buildPassDetailView(state: PassDetailState, dispatch: Dispatch): ReactNode {
  const result = state.detailEntity?.result;
  return buildDetailTemplate({
    state,
    band: bandOf(PASS_BANDS, result),
    blocks: { review: true, lines: passShowsLines(result) },
    background: true,
    testId: 'pass-detail',
    ...detailCallbacks(dispatch, PassDetailActionCreator),
  });
}

export class PassDetailPage extends Page<PassDetailState, DetailArgs> {
  constructor() {
    super({
      name: 'PassDetailPage',
      initState: (args) => initDetailState(new PassDetailState(), args),
      reducer: buildDetailReducer(PassDetailActions),
      effect: buildDetailEffect(PassDetailActions),
      view: buildPassDetailView,
    });
  }
}
