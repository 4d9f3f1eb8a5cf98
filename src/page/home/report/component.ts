import { defineComponent } from '../../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import type { ReportState } from './state';
import { buildView } from './view';

/** The dashboard tab of the home screen. */
export const ReportComponent = defineComponent<ReportState>('ReportComponent', { view: buildView, reducers, effects });
