import { Component, slot } from '../../../framework';
import { buildEffect } from './effect';
import { ProgressItemComponent } from './item/component';
import { ProgressItemConnector } from './item/connector';
import { buildReducer } from './reducer';
import type { ProgressState } from './state';
import { PROGRESS_SUB_TABS } from './tabs';
import { buildView } from './view';

const listComponent = new ProgressItemComponent();

/** The progress tab: five filter lists under one time filter. */
export class ProgressComponent extends Component<ProgressState> {
  constructor() {
    super({
      name: 'ProgressComponent',
      view: buildView,
      reducer: buildReducer(),
      effect: buildEffect(),
      slots: Object.fromEntries(PROGRESS_SUB_TABS.map((tab) => [tab.slot, slot(ProgressItemConnector(tab.item), listComponent)])),
    });
  }
}
