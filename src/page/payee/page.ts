import { Page } from '../../framework';
import type { PayeeArgs } from './args';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PayeeState } from './state';
import { buildView } from './view';

export class PayeePage extends Page<PayeeState, PayeeArgs> {
  constructor() {
    super({ name: 'PayeePage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
