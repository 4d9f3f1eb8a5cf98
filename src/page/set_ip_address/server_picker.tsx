import { getAppConfig } from '../../config/app_config';
import type { ServerListItem } from '../../entities/server_entity';
import { buildCustomPopViewController } from '../../widget/pop_view_controller';

/** The single-choice list of servers; answers the tapped index, or null when dismissed. */
export function showServerPicker(items: ServerListItem[], current: string): Promise<number | null> {
  return buildCustomPopViewController(undefined, items, getAppConfig(), current);
}
