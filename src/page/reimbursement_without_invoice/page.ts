import { Page } from '../../framework';
import type { ReimbursementWithoutInvoiceArgs } from './args';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ReimbursementWithoutInvoiceState } from './state';
import { buildView } from './view';

export class ReimbursementWithoutInvoicePage extends Page<ReimbursementWithoutInvoiceState, ReimbursementWithoutInvoiceArgs> {
  constructor() {
    super({ name: 'ReimbursementWithoutInvoicePage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
