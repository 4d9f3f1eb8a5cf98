import { getAppConfig } from '../../config/app_config';
import type { ServerListItem } from '../../entities/server_entity';
import { buildCustomPopViewController, SERVER_POP_TITLE } from '../../widget/pop_view_controller';

export const PICKER_TITLE = SERVER_POP_TITLE;

/** The single-choice list of servers; answers the tapped index, or null when dismissed. */
export function showServerPicker(items: ServerListItem[], current: string): Promise<number | null> {
  return buildCustomPopViewController(undefined, items, getAppConfig(), current);
}
