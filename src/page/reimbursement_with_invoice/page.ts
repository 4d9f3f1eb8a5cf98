import { Page } from '../../framework';
import type { ReimbursementWithInvoiceArgs } from './args';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ReimbursementWithInvoiceState } from './state';
import { buildView } from './view';

export class ReimbursementWithInvoicePage extends Page<ReimbursementWithInvoiceState, ReimbursementWithInvoiceArgs> {
  constructor() {
    super({ name: 'ReimbursementWithInvoicePage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
