import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginState } from './state';
import { buildView } from './view';

export class LoginPage extends Page<LoginState> {
  constructor() {
    super({ name: 'LoginPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
