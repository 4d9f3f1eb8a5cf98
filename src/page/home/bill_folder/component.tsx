import { Component } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { BillFolderState } from './state';
import { buildView } from './view';

/** The invoice-folder tab of the home screen. */
export class BillFolderComponent extends Component<BillFolderState> {
  constructor() {
    super({ name: 'BillFolderComponent', view: buildView, reducer: buildReducer(), effect: buildEffect() });
  }
}
