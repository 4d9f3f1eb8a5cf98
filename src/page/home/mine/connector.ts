/*
 * Ties the MINE tab to a MineState, whose factory builds a new refresh controller with null
 * counts.
 */
import { HomeTab } from '../../../config/enums';
import { tabConnector } from '../tab_connector';
import { MineState } from './state';

export const MineConnector = tabConnector(HomeTab.MINE, MineState, () => new MineState());
