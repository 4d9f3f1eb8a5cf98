/*
 * Applies a picked server to a clone of the state, so the entry and the name on screen change
 * together while storage and the client stay as they are until saving.
 */
import type { Reducer, TypedAction } from '../../framework';
import type { ServerListItem } from '../../entities/server_entity';
import { SetIpAddressActions } from './action';
import type { SetIpAddressState } from './state';

function _updateSelectedItem(state: SetIpAddressState, action: TypedAction<ServerListItem | null>): SetIpAddressState {
  const item = action.payload ?? null;
  const next = state.clone();
  next.selectedItem = item;
  // Clearing the choice, or picking an entry without a name, gives null here.
  next.urlName = item ? (item.name ?? null) : null;
  return next;
}

export const reducers: Record<string, Reducer<SetIpAddressState>> = SetIpAddressActions.reducers<SetIpAddressState>({ updateSelectedItem: _updateSelectedItem });
