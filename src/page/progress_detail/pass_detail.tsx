// The passed screen: an application with invoices that was passed or paid.
import type { ReactNode } from 'react';
import { definePage, type Dispatch } from '../../framework';
import { PassDetailActionCreator, PassDetailActions } from '../shared_progress_detail/detail_actions';
import type { DetailArgs } from '../shared_progress_detail/detail_args';
import { detailEffects } from '../shared_progress_detail/detail_effects';
import { detailReducers } from '../shared_progress_detail/detail_reducer';
import { initDetailState, PassDetailState } from '../shared_progress_detail/detail_state';
import { buildDetailTemplate, detailCallbacks } from '../shared_progress_detail/detail_view';
import { bandOf, PASS_BANDS, passShowsLines } from '../shared_progress_detail/variants';

/**
 * `detailEntity` may be absent, so `result` may be undefined here, and both `bandOf` and
 * `passShowsLines` are called with it even then.
 */
export function buildPassDetailView(state: PassDetailState, dispatch: Dispatch): ReactNode {
  const result = state.detailEntity?.result;
  // The band and the lines block follow from the same `result`, while the review block is shown
  // whatever it is. The spread stands last, so a callback key that matched one written above it
  // would replace that one.
  return buildDetailTemplate({
    state,
    band: bandOf(PASS_BANDS, result),
    blocks: { review: true, lines: passShowsLines(result) },
    background: true,
    testId: 'pass-detail',
    ...detailCallbacks(dispatch, PassDetailActionCreator),
  });
}

export const PassDetailPage = definePage<PassDetailState, DetailArgs>('PassDetailPage', {
  // Each call starts from a new PassDetailState, so no state object is shared between calls.
  initState: (args) => initDetailState(new PassDetailState(), args),
  reducers: detailReducers(PassDetailActions),
  effects: detailEffects(PassDetailActions),
  view: buildPassDetailView,
});
