/*
 * Holds the expense line, or null for the empty form, and the controller of the pull-down.
 * `initState` makes a new controller for each state, since the dispose effect ends it together
 * with the screen.
 */
import { ScreenState } from '../../config/screen_state';
import type { Summaries } from '../../entities/summaries';
import { RefreshController } from '../../widget/refresh_list';
import type { SummaryDetailArgs } from './args';

export class SummaryDetailState extends ScreenState {
  refreshController: RefreshController;
  summaries: Summaries | null;

  constructor(refreshController = new RefreshController(), summaries: Summaries | null = null) {
    super();
    this.refreshController = refreshController;
    this.summaries = summaries;
  }
}

export function initState(args: SummaryDetailArgs = { summaries: null }): SummaryDetailState {
  return new SummaryDetailState(new RefreshController(), args.summaries);
}
