// The pending screen: an application under review (it can be cancelled) or cancelled by the user.
import type { ReactNode } from 'react';
import { definePage, type Dispatch } from '../../framework';
import { CheckDetailActionCreator, CheckDetailActions } from '../shared_progress_detail/detail_actions';
import type { DetailArgs } from '../shared_progress_detail/detail_args';
import { detailEffects } from '../shared_progress_detail/detail_effects';
import { detailReducers } from '../shared_progress_detail/detail_reducer';
import { CheckDetailState, initDetailState } from '../shared_progress_detail/detail_state';
import { buildDetailTemplate, detailCallbacks } from '../shared_progress_detail/detail_view';
import { bandOf, CHECK_BANDS, offersCancel } from '../shared_progress_detail/variants';

export const CANCEL_TEXT = '取消申请';

/**
 * Serves both cases with one layout: `offersCancel` decides from the loaded result whether there
 * is a cancel button, and a null `bottom` leaves it out. The spread comes last, so a callback from
 * `detailCallbacks` would win over a field of the same name set above it.
 */
export function buildCheckDetailView(state: CheckDetailState, dispatch: Dispatch): ReactNode {
  // Undefined until the detail is there; the band and the button are both worked out from this one
  // value, so they agree.
  const result = state.detailEntity?.result;
  return buildDetailTemplate({
    state,
    band: bandOf(CHECK_BANDS, result),
    blocks: { review: false, lines: true },
    bottom: offersCancel(result)
      ? { text: CANCEL_TEXT, onPressed: () => dispatch(CheckDetailActionCreator.onCancelApply()), disabled: state.isDone, testId: 'pd-cancel' }
      : null,
    background: true,
    testId: 'check-detail',
    ...detailCallbacks(dispatch, CheckDetailActionCreator),
  });
}

/**
 * Reducers and effects come from shared factories that are given this screen's own action group.
 * The view must dispatch through the creators of that same group, or its actions would not match
 * the handlers.
 */
export const CheckDetailPage = definePage<CheckDetailState, DetailArgs>('CheckDetailPage', {
  initState: (args) => initDetailState(new CheckDetailState(), args),
  reducers: detailReducers(CheckDetailActions),
  effects: detailEffects(CheckDetailActions),
  view: buildCheckDetailView,
});
