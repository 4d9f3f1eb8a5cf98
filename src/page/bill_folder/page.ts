/*
 * Assembles the folder page from its initial state, reducers, effects and view; it is opened with
 * a folder or with null.
 */
import type { BillFolderItem } from '../../entities/bill_folder_entity';
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type BillFolderInfoState } from './state';
import { buildView } from './view';

export const BillFolderInfoPage = definePage<BillFolderInfoState, BillFolderItem | null>('BillFolderInfoPage', { initState, reducers, effects, view: buildView });
