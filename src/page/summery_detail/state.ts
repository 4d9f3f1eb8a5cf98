import type { AppConfig } from '../../config/app_config';
import type { Summaries } from '../../entities/summaries';
import { RefreshController } from '../../widget/refresh_list';
import type { AppBaseState } from '../../app/app_state';
import type { SummaryDetailArgs } from './args';

export class SummaryDetailState implements AppBaseState {
  appConfig!: AppConfig;
  refreshController: RefreshController;
  summaries: Summaries | null;

  constructor(refreshController = new RefreshController(), summaries: Summaries | null = null) {
    this.refreshController = refreshController;
    this.summaries = summaries;
  }

  clone(): SummaryDetailState {
    const next = new SummaryDetailState(this.refreshController, this.summaries);
    next.appConfig = this.appConfig;
    return next;
  }
}

export function initState(args: SummaryDetailArgs = { summaries: null }): SummaryDetailState {
  return new SummaryDetailState(new RefreshController(), args.summaries);
}
