import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ChangePasswordState } from './state';
import { buildView } from './view';

export class ChangePasswordPage extends Page<ChangePasswordState> {
  constructor() {
    super({ name: 'ChangePasswordPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
