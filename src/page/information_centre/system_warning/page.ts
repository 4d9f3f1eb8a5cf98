import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SystemWarningState } from './state';
import { buildView } from './view';

export class SystemWarningPage extends Page<SystemWarningState> {
  constructor() {
    super({ name: 'SystemWarningPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
