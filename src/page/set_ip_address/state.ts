import type { AppConfig } from '../../config/app_config';
import { API } from '../../api/api';
import { ServerEntity, type ServerListItem } from '../../entities/server_entity';
import { LogUtils } from '../../utils/log_utils';
import { PreferenceKey, PreferenceUtils } from '../../utils/preference_utils';
import type { AppBaseState } from '../app_state';
import { getUrlName } from './server_choice';

export class SetIpAddressState implements AppBaseState {
  appConfig!: AppConfig;
  /** The name shown as the current server. */
  urlName: string | null = '';
  serverEntity: ServerEntity | null = null;
  /** The entry picked during this visit. */
  selectedItem: ServerListItem | null = null;

  clone(): SetIpAddressState {
    return Object.assign(new SetIpAddressState(), this);
  }
}

export function initState(args: Record<string, unknown>): SetIpAddressState {
  const state = new SetIpAddressState();
  if (args && Object.keys(args).length > 0) {
    try {
      state.serverEntity = ServerEntity.fromJson(args);
    } catch (e) {
      // A list we cannot read leaves the chooser empty rather than blank.
      LogUtils.println('SetIpAddress', e instanceof Error ? e.message : String(e));
    }
  }
  const stored = PreferenceUtils.getInstance().getStringValue(PreferenceKey.baseUrlName);
  state.urlName = stored ?? getUrlName(state.serverEntity, API.baseUrl);
  return state;
}
