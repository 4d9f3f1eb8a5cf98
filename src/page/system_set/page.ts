import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SystemSetState } from './state';
import { buildView } from './view';

export class SystemSetPage extends Page<SystemSetState> {
  constructor() {
    super({ name: 'SystemSetPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
