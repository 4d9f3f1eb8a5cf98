import { Page } from '../../framework';
import type { BillSaverRouteArgs } from './args';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type BillSaverState } from './state';
import { buildView } from './view';

export class BillSaverPage extends Page<BillSaverState, BillSaverRouteArgs> {
  constructor() {
    super({ name: 'BillSaverPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
