import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MineState } from './state';
import { buildView } from './view';

/** The "mine" tab of the home screen. */
export class MineComponent extends Component<MineState> {
  constructor() {
    super({ name: 'MineComponent', view: buildView, reducer: buildReducer(), effect: buildEffect() });
  }
}
