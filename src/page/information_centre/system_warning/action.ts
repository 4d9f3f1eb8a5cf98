import type { SystemWarningItem, SystemWarningListEntity } from '../../../entities/system_warning_entity';
import { defineActions, noPayload } from '../../../framework';

export const SystemWarningActions = defineActions('SystemWarningAction', {
  action: noPayload,
  refresh: (list: SystemWarningListEntity | null) => list,
  onRefresh: noPayload,
  onLoad: noPayload,
  onRead: (item: SystemWarningItem) => item,
  onAllRead: noPayload,
});
export const SystemWarningAction = SystemWarningActions.types;
export const SystemWarningActionCreator = SystemWarningActions.creators;
