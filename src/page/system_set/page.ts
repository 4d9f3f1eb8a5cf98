/*
 * Joins the state, reducers, effects and view of the settings screen into one page definition.
 */
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type SystemSetState } from './state';
import { buildView } from './view';

export const SystemSetPage = definePage<SystemSetState>('SystemSetPage', { initState, reducers, effects, view: buildView });
