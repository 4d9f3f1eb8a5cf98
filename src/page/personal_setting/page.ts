import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PersonalSettingState } from './state';
import { buildView } from './view';

export class PersonalSettingPage extends Page<PersonalSettingState> {
  constructor() {
    super({ name: 'PersonalSettingPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
