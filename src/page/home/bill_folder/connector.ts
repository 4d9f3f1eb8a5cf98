/*
 * Connects the bills tab to its BillFolderState inside the home state, with a factory for the
 * default one.
 */
import { HomeTab } from '../../../config/enums';
import { tabConnector } from '../tab_connector';
import { BillFolderState } from './state';

export const BillFolderConnector = tabConnector(HomeTab.BILLS, BillFolderState, () => new BillFolderState());
