/*
 * Ties the saver's initial state, reducers, effects and view together as one page, whose state is
 * built from its route arguments.
 */
import { definePage } from '../../framework';
import type { BillSaverRouteArgs } from './args';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type BillSaverState } from './state';
import { buildView } from './view';

export const BillSaverPage = definePage<BillSaverState, BillSaverRouteArgs>('BillSaverPage', { initState, reducers, effects, view: buildView });
