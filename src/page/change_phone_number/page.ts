/*
 * Packages the phone number screen as a Page subclass; its reducer and effect maps are built anew
 * for each instance constructed.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ChangePhoneNumberState } from './state';
import { buildView } from './view';

export class ChangePhoneNumberPage extends Page<ChangePhoneNumberState> {
  constructor() {
    super({ name: 'ChangePhoneNumberPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
