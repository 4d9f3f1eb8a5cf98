/*
 * Joins the shared camera state with this folder's reducers, effects and view into one page.
 */
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type CameraState } from '../shared_camera/state';
import { buildView } from './view';

export const CameraPage = definePage<CameraState>('CameraPage', { initState, reducers, effects, view: buildView });
