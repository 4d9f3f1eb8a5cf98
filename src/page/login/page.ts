/*
 * Joins the login screen's initial state, reducers, effects and view into one page definition.
 */
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type LoginState } from './state';
import { buildView } from './view';

export const LoginPage = definePage<LoginState>('LoginPage', { initState, reducers, effects, view: buildView });
