/*
 * Joins the splash screen's initial state, reducers, effects and view into one page definition.
 */
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type SplashState } from './state';
import { buildView } from './view';

export const SplashPage = definePage<SplashState>('SplashPage', { initState, reducers, effects, view: buildView });
