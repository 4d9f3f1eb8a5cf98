import { createAction } from '../../framework';
import type { ServerListItem } from '../../entities/server_entity';

export const SetIpAddressAction = {
  onSelectedIpAddress: 'SetIpAddressAction.onSelectedIpAddress',
  onSave: 'SetIpAddressAction.onSave',
  onBack: 'SetIpAddressAction.onBack',
  updateSelectedItem: 'SetIpAddressAction.updateSelectedItem',
} as const;

export const SetIpAddressActionCreator = {
  onSelectedIpAddress: () => createAction(SetIpAddressAction.onSelectedIpAddress),
  onSave: () => createAction(SetIpAddressAction.onSave),
  onBack: () => createAction(SetIpAddressAction.onBack),
  updateSelectedItem: (item: ServerListItem | null) => createAction(SetIpAddressAction.updateSelectedItem, item),
};
