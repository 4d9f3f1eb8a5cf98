/*
 * Defines the server chooser's actions: the three without payload are handled by effects, while
 * `updateSelectedItem` carries the picked entry to the reducer.
 */
import { defineActions, noPayload } from '../../framework';
import type { ServerListItem } from '../../entities/server_entity';

export const SetIpAddressActions = defineActions('SetIpAddressAction', {
  onSelectedIpAddress: noPayload,
  onSave: noPayload,
  onBack: noPayload,
  updateSelectedItem: (item: ServerListItem | null) => item,
});
export const SetIpAddressActionCreator = SetIpAddressActions.creators;
