/*
 * Defines the delete-account page as a Page subclass. The reducer and effect maps are built in the
 * constructor, anew for each instance.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type DeleteAccountState } from './state';
import { buildView } from './view';

export class DeleteAccountPage extends Page<DeleteAccountState> {
  constructor() {
    super({ name: 'DeleteAccountPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
