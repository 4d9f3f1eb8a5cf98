import type { Action, Reducer } from '../../framework';
import type { ServerListItem } from '../../entities/server_entity';
import { SetIpAddressAction } from './action';
import type { SetIpAddressState } from './state';

function _updateSelectedItem(state: SetIpAddressState, action: Action): SetIpAddressState {
  const item = (action.payload as ServerListItem | null | undefined) ?? null;
  const next = state.clone();
  next.selectedItem = item;
  next.urlName = item ? (item.name ?? null) : null;
  return next;
}

export function buildReducer(): Record<string, Reducer<SetIpAddressState>> {
  return { [SetIpAddressAction.updateSelectedItem]: _updateSelectedItem };
}
