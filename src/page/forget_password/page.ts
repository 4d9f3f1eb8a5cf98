import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ForgetPasswordState } from './state';
import { buildView } from './view';

export class ForgetPasswordPage extends Page<ForgetPasswordState> {
  constructor() {
    super({ name: 'ForgetPasswordPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
