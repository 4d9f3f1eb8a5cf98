import { Page } from '../../framework';
import type { AddReimbursementDetailArgs } from './args';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AddReimbursementDetailState } from './state';
import { buildView } from './view';

export class AddReimbursementDetailPage extends Page<AddReimbursementDetailState, AddReimbursementDetailArgs> {
  constructor() {
    super({ name: 'AddReimbursementDetailPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
