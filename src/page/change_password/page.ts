/*
 * Joins state, reducers, effects and view of the password form into one page for the navigator to
 * open.
 */
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type ChangePasswordState } from './state';
import { buildView } from './view';

export const ChangePasswordPage = definePage<ChangePasswordState>('ChangePasswordPage', { initState, reducers, effects, view: buildView });
