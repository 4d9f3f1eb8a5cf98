import type { InformationStatisticsEntity } from '../../entities/statistics_entity';
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type InformationCentreState } from './state';
import { buildView } from './view';

export class InformationCentrePage extends Page<InformationCentreState, InformationStatisticsEntity | null> {
  constructor() {
    super({ name: 'InformationCentrePage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
