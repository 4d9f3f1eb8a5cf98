/*
 * Holds what the profile screen shows, filled from the session's user manager when the page opens.
 */
import { ScreenState } from '../../config/screen_state';
import type { DictItem } from '../../entities/dictionary_entity';
import type { UserInfo } from '../../entities/user_info_entity';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';

export class PersonalSettingState extends ScreenState {
  organizationUnitDict: DictItem[] | undefined;
  userInfo: UserInfo | undefined;
  /** While a name or department save runs; further changes wait for it. */
  saving = false;
}

export function initState(_args: Record<string, unknown>): PersonalSettingState {
  const held = UserInfoManagerUtils.getInstance();
  const state = new PersonalSettingState();
  state.organizationUnitDict = held.organizationUnitDict;
  // Taken from the manager without copying, so changes must start from copyProfile. It is
  // undefined when no profile is held.
  state.userInfo = held.userInfo;
  return state;
}
