import { Page } from '../../../framework';
import type { PayeeInfoItem } from '../../../entities/payee_entity';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type EditPayeeInfoState } from './state';
import { buildView } from './view';

export class EditPayeeInfoPage extends Page<EditPayeeInfoState, PayeeInfoItem | null> {
  constructor() {
    super({ name: 'EditPayeeInfoPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
