/*
 * Joins the registration screen's initial state, reducers, effects and view into one page
 * definition for the framework.
 */
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type RegisterAccountState } from './state';
import { buildView } from './view';

export const RegisterAccountPage = definePage<RegisterAccountState>('RegisterAccountPage', { initState, reducers, effects, view: buildView });
