import { defineComponent } from '../../../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import type { ProgressItemState } from './state';
import { buildView } from './view';

/** One filter list of the progress tab; the tab holds five, one per sub-tab. */
export const ProgressItemComponent = defineComponent<ProgressItemState>('ProgressItemComponent', { view: buildView, reducers, effects });
