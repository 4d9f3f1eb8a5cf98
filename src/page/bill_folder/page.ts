import type { BillFolderItem } from '../../entities/bill_folder_entity';
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type BillFolderInfoState } from './state';
import { buildView } from './view';

export class BillFolderInfoPage extends Page<BillFolderInfoState, BillFolderItem | null> {
  constructor() {
    super({ name: 'BillFolderInfoPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
