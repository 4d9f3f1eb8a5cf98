/*
 * Joins state, effects and view into the detail page, which takes its arguments already parsed as
 * `SummaryDetailArgs`.
 */
import { definePage } from '../../framework';
import type { SummaryDetailArgs } from './args';
import { effects } from './effect';
import { initState, type SummaryDetailState } from './state';
import { buildView } from './view';

export const SummaryDetailPage = definePage<SummaryDetailState, SummaryDetailArgs>('SummaryDetailPage', { initState, effects, view: buildView });
