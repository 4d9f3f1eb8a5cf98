/*
 * Defines the image viewer page from its initial state, effects and view, without passing any
 * reducers.
 */
import { definePage } from '../../framework';
import type { NetImageArgs } from './args';
import { effects } from './effect';
import { initState, type NetImageState } from './state';
import { buildView } from './view';

export const NetImagePage = definePage<NetImageState, NetImageArgs>('NetImagePage', { initState, effects, view: buildView });
