import type { ServerEntity } from '../../entities/server_entity';
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SetIpAddressState } from './state';
import { buildView } from './view';

export class SetIpAddressPage extends Page<SetIpAddressState, ServerEntity | null> {
  constructor() {
    super({ name: 'SetIpAddressPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
