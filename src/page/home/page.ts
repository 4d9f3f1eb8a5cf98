/*
 * Assembles the home page from four tabs, pairing a connector with a component in each slot. The
 * tabs' data lives in the home state, so one tab can steer another, as the mine counts do with the
 * progress sub-tab.
 */
import { definePage, slot } from '../../framework';
import type { HomeArgs } from './args';
import { BillFolderComponent } from './bill_folder/component';
import { BillFolderConnector } from './bill_folder/connector';
import { effects } from './effect';
import { MineComponent } from './mine/component';
import { MineConnector } from './mine/connector';
import { ProgressComponent } from './progress/component';
import { ProgressConnector } from './progress/connector';
import { reducers } from './reducer';
import { ReportComponent } from './report/component';
import { ReportConnector } from './report/connector';
import { initState, type HomeState } from './state';
import { HomeSlot } from './tabs';
import { buildView } from './view';

/**
 * The component instances are created once, when the module loads, so anything belonging to one
 * opening of the page must stay in its state.
 */
export const HomePage = definePage<HomeState, HomeArgs>('HomePage', {
  initState,
  reducers,
  effects,
  view: buildView,
  slots: {
    [HomeSlot.REPORTS]: slot(ReportConnector, new ReportComponent()),
    [HomeSlot.BILLS]: slot(BillFolderConnector, new BillFolderComponent()),
    [HomeSlot.PROGRESS]: slot(ProgressConnector, new ProgressComponent()),
    [HomeSlot.MINE]: slot(MineConnector, new MineComponent()),
  },
});
