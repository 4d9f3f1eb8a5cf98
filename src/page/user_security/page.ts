/*
 * Defines the page as a class; the reducer and effect maps are requested anew for each page
 * constructed.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UserSecurityState } from './state';
import { buildView } from './view';

export class UserSecurityPage extends Page<UserSecurityState> {
  constructor() {
    super({ name: 'UserSecurityPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
