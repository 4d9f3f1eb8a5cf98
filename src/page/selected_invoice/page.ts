import { Page } from '../../framework';
import type { SelectedInvoiceArgs } from './args';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SelectedInvoiceState } from './state';
import { buildView } from './view';

export class SelectedInvoicePage extends Page<SelectedInvoiceState, SelectedInvoiceArgs> {
  constructor() {
    super({ name: 'SelectedInvoicePage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
