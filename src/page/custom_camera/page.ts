import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CustomCameraState } from './state';
import { buildView } from './view';

export class CustomCameraPage extends Page<CustomCameraState> {
  constructor() {
    super({ name: 'CustomCameraPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
