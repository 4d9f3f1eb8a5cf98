import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type CameraState } from '../shared_camera/state';
import { buildView } from './view';

export class CameraPage extends Page<CameraState> {
  constructor() {
    super({ name: 'CameraPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
