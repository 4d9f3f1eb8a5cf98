import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RegisterAccountState } from './state';
import { buildView } from './view';

export class RegisterAccountPage extends Page<RegisterAccountState> {
  constructor() {
    super({ name: 'RegisterAccountPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
