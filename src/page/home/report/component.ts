import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ReportState } from './state';
import { buildView } from './view';

/** The dashboard tab of the home screen. */
export class ReportComponent extends Component<ReportState> {
  constructor() {
    super({ name: 'ReportComponent', view: buildView, reducer: buildReducer(), effect: buildEffect() });
  }
}
