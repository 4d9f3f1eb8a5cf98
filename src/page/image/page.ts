/*
 * Binds the viewer's state, reducers, effects and view into one page that is opened with parsed
 * ImageArgs.
 */
import { definePage } from '../../framework';
import type { ImageArgs } from './args';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type ImageState } from './state';
import { buildView } from './view';

export const ImagePage = definePage<ImageState, ImageArgs>('ImagePage', { initState, reducers, effects, view: buildView });
