/*
 * Defines the message centre page from its state, reducers, effects and view; it opens with a
 * statistics record or null, which initState receives.
 */
import type { InformationStatisticsEntity } from '../../entities/statistics_entity';
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type InformationCentreState } from './state';
import { buildView } from './view';

export const InformationCentrePage = definePage<InformationCentreState, InformationStatisticsEntity | null>('InformationCentrePage', {
  initState,
  reducers,
  effects,
  view: buildView,
});
