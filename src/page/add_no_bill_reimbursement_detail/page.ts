import { Page } from '../../framework';
import type { AddNoBillReimbursementDetailArgs } from './args';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AddNoBillReimbursementDetailState } from './state';
import { buildView } from './view';

export class AddNoBillReimbursementDetailPage extends Page<AddNoBillReimbursementDetailState, AddNoBillReimbursementDetailArgs> {
  constructor() {
    super({ name: 'AddNoBillReimbursementDetailPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
