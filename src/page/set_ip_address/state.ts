/*
 * Holds what the server chooser shows and what was picked in this visit. `initState` fills in the
 * list and the current name; `selectedItem` stays null until a pick, and saving does nothing
 * before that.
 */
import { ScreenState } from '../../config/screen_state';
import { API } from '../../api/api';
import type { ServerEntity, ServerListItem } from '../../entities/server_entity';
import { PreferenceKey, PreferenceUtils } from '../../platform/preference_utils';
import { getUrlName } from '../shared_startup/server_choice';

export class SetIpAddressState extends ScreenState {
  /** The name shown as the current server. */
  urlName: string | null = '';
  serverEntity: ServerEntity | null = null;
  /** The entry picked during this visit. */
  selectedItem: ServerListItem | null = null;
}

export function initState(serverEntity: ServerEntity | null = null): SetIpAddressState {
  const state = new SetIpAddressState();
  state.serverEntity = serverEntity;
  const stored = PreferenceUtils.getInstance().getStringValue(PreferenceKey.baseUrlName);
  // Only null or undefined falls back to the list, where the entry whose address equals
  // `API.baseUrl` gives the name; a stored empty name is kept.
  state.urlName = stored ?? getUrlName(state.serverEntity, API.baseUrl);
  return state;
}
