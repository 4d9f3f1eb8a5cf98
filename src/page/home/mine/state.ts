import type { AppConfig } from '../../../config/app_config';
import type { AppBaseState } from '../../app_state';
import { newRefreshController, type RefreshController } from '../refresh';

/** The "mine" tab's state: its list controller, the application counts and the unread counts. */
export class MineState implements AppBaseState {
  appConfig!: AppConfig;
  refreshController: RefreshController;
  /** `ReimbursementStatisticsEntity` once loaded. */
  statisticsEntity: unknown;
  /** `InformationStatisticsEntity` once loaded. */
  isEntity: unknown;

  constructor(refreshController: RefreshController = newRefreshController(), statisticsEntity: unknown = null, isEntity: unknown = null) {
    this.refreshController = refreshController;
    this.statisticsEntity = statisticsEntity;
    this.isEntity = isEntity;
  }

  clone(): MineState {
    const next = new MineState(this.refreshController, this.statisticsEntity, this.isEntity);
    next.appConfig = this.appConfig;
    return next;
  }
}
