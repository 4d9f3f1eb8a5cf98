import { ScreenState } from '../../config/screen_state';
import { InformationStatisticsEntity } from '../../entities/statistics_entity';
import { LogUtils } from '../../utils/log_utils';
import { RefreshController } from '../../widget/refresh_list';

/** Clones share the controller and the counts record. */
export class InformationCentreState extends ScreenState {
  refreshController: RefreshController;
  informationStatistics: InformationStatisticsEntity | null;

  constructor(refreshController = new RefreshController(), informationStatistics: InformationStatisticsEntity | null = null) {
    super();
    this.refreshController = refreshController;
    this.informationStatistics = informationStatistics;
  }
}

/** The whole argument map is the opener's counts record; an empty or unreadable one means none. */
export function readInformationCentreArgs(args: Record<string, unknown> | null | undefined): InformationStatisticsEntity | null {
  if (!args || Object.keys(args).length === 0) return null;
  try {
    return InformationStatisticsEntity.fromJson(args);
  } catch (e) {
    LogUtils.println('InformationCentre', e instanceof Error ? e.message : String(e));
    return null;
  }
}

export function initState(statistics: InformationStatisticsEntity | null): InformationCentreState {
  return new InformationCentreState(new RefreshController(), statistics);
}

/** A row's badge: the full count, none for 0 or no count. */
export function centreBadgeText(count: number | null | undefined): string | null {
  return typeof count === 'number' && Number.isInteger(count) && count !== 0 ? String(count) : null;
}
