import { defineComponent } from '../../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import type { BillFolderState } from './state';
import { buildView } from './view';

/** The invoice-folder tab of the home screen. */
export const BillFolderComponent = defineComponent<BillFolderState>('BillFolderComponent', { view: buildView, reducers, effects });
