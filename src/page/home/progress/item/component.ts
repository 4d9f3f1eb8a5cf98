import { Component } from '../../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ProgressItemState } from './state';
import { buildView } from './view';

/** One filter list of the progress tab; the tab holds five, one per sub-tab. */
export class ProgressItemComponent extends Component<ProgressItemState> {
  constructor() {
    super({ name: 'ProgressItemComponent', view: buildView, reducer: buildReducer(), effect: buildEffect() });
  }
}
