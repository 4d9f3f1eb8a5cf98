import { Page } from '../../framework';
import type { BillDetailArgs } from './args';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type BillDetailState } from './state';
import { buildView } from './view';

export class BillDetailPage extends Page<BillDetailState, BillDetailArgs> {
  constructor() {
    super({ name: 'BillDetailPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
