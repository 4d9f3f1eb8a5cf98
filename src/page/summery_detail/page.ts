import { Page } from '../../framework';
import type { SummaryDetailArgs } from './args';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SummaryDetailState } from './state';
import { buildView } from './view';

export class SummaryDetailPage extends Page<SummaryDetailState, SummaryDetailArgs> {
  constructor() {
    super({ name: 'SummaryDetailPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
