import { Page } from '../../framework';
import type { ImageArgs } from './args';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ImageState } from './state';
import { buildView } from './view';

export class ImagePage extends Page<ImageState, ImageArgs> {
  constructor() {
    super({ name: 'ImagePage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
