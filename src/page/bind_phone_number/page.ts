/*
 * Assembles the bind screen as a page class; the reducer and effect maps are built afresh for each
 * instance.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type BindPhoneNumberState } from './state';
import { buildView } from './view';

export class BindPhoneNumberPage extends Page<BindPhoneNumberState> {
  constructor() {
    super({ name: 'BindPhoneNumberPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
