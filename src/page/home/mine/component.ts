import { defineComponent } from '../../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import type { MineState } from './state';
import { buildView } from './view';

/** The "mine" tab of the home screen. */
export const MineComponent = defineComponent<MineState>('MineComponent', { view: buildView, reducers, effects });
