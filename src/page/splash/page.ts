import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SplashState } from './state';
import { buildView } from './view';

export class SplashPage extends Page<SplashState> {
  constructor() {
    super({ name: 'SplashPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
