import { Page } from '../../framework';
import type { NetImageArgs } from './args';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type NetImageState } from './state';
import { buildView } from './view';

export class NetImagePage extends Page<NetImageState, NetImageArgs> {
  constructor() {
    super({ name: 'NetImagePage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
