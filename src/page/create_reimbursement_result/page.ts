import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CreateReimbursementResultArgs, type CreateReimbursementResultState } from './state';
import { buildView } from './view';

export class CreateReimbursementResultPage extends Page<CreateReimbursementResultState, CreateReimbursementResultArgs> {
  constructor() {
    super({ name: 'CreateReimbursementResultPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
