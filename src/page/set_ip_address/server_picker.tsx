import { getAppConfig } from '../../config/app_config';
import type { ServerListItem } from '../../entities/server_entity';
import type { PageContext } from '../../framework';
import { buildCustomPopViewController } from '../../widget/pop_view_controller';

/**
 * The single-choice list of servers over the screen that opened it (so it goes with that screen);
 * answers the tapped index, or null when dismissed.
 */
export function showServerPicker(context: PageContext, items: ServerListItem[], current: string): Promise<number | null> {
  return buildCustomPopViewController(context, items, getAppConfig(), current);
}
