/*
 * Assembles the camera page from the state, reducers, effects and view defined beside it.
 */
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type CustomCameraState } from './state';
import { buildView } from './view';

export const CustomCameraPage = definePage<CustomCameraState>('CustomCameraPage', { initState, reducers, effects, view: buildView });
