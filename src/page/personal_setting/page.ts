/*
 * Joins the initial state, reducers, effects and view into the page class for the profile screen.
 */
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type PersonalSettingState } from './state';
import { buildView } from './view';

export const PersonalSettingPage = definePage<PersonalSettingState>('PersonalSettingPage', { initState, reducers, effects, view: buildView });
