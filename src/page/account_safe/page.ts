/*
 * Joins the account safety screen's initial state, reducers, effects and view into one page
 * definition.
 */
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type AccountSafeState } from './state';
import { buildView } from './view';

export const AccountSafePage = definePage<AccountSafeState>('AccountSafePage', { initState, reducers, effects, view: buildView });
