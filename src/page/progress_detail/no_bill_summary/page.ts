import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type NoBillSummaryAddInvoiceState, type NoBillSummaryArgs } from './state';
import { buildView } from './view';

export class NoBillSummaryAddInvoicePage extends Page<NoBillSummaryAddInvoiceState, NoBillSummaryArgs> {
  constructor() {
    super({ name: 'NoBillSummaryAddInvoicePage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
