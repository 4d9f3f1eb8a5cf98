import type { CheckVersionInfoEntity } from '../../entities/version_entity';
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UpdateVersionInfoState } from './state';
import { buildView } from './view';

export class UpdateVersionInfoPage extends Page<UpdateVersionInfoState, CheckVersionInfoEntity | null> {
  constructor() {
    super({ name: 'UpdateVersionInfoPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
