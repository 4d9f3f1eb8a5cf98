import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AccountSafeState } from './state';
import { buildView } from './view';

export class AccountSafePage extends Page<AccountSafeState> {
  constructor() {
    super({ name: 'AccountSafePage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
