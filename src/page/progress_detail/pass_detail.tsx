// The passed screen: an application with invoices that was passed or paid.
import type { ReactNode } from 'react';
import { Page, type Dispatch } from '../../framework';
import { PassDetailActionCreator, PassDetailActions } from './detail_actions';
import type { DetailArgs } from './detail_args';
import { buildDetailEffect } from './detail_effects';
import { buildDetailReducer } from './detail_reducer';
import { initDetailState, PassDetailState } from './detail_state';
import { buildDetailTemplate, detailCallbacks } from './detail_view';
import { bandOf, PASS_BANDS, passShowsLines } from './variants';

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
