/*
 * Joins the payee list's initial state, reducers, effects and view into one page class, opened
 * with PayeeArgs.
 */
import { definePage } from '../../framework';
import type { PayeeArgs } from './args';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type PayeeState } from './state';
import { buildView } from './view';

export const PayeePage = definePage<PayeeState, PayeeArgs>('PayeePage', { initState, reducers, effects, view: buildView });
