/*
 * Builds the progress tab with a slot for each entry of PROGRESS_SUB_TABS, whose connector picks
 * that entry's list state out of the tab.
 */
import { defineComponent, slot } from '../../../framework';
import { effects } from './effect';
import { ProgressItemComponent } from './item/component';
import { ProgressItemConnector } from './item/connector';
import { reducers } from './reducer';
import type { ProgressState } from './state';
import { PROGRESS_SUB_TABS } from './tabs';
import { buildView } from './view';

/**
 * One instance can serve every slot because each list's state comes from its connector.
 */
const listComponent = new ProgressItemComponent();

/** The progress tab: five filter lists under one time filter. */
export const ProgressComponent = defineComponent<ProgressState>('ProgressComponent', {
  view: buildView,
  reducers,
  effects,
  slots: Object.fromEntries(PROGRESS_SUB_TABS.map((tab) => [tab.slot, slot(ProgressItemConnector(tab.item), listComponent)])),
});
