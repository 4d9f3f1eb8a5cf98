/*
 * Builds the action set of the reminder list from the shared message-list factory, typed with the
 * system warning entities.
 */
import type { SystemWarningItem, SystemWarningListEntity } from '../../../entities/system_warning_entity';
import { messageListActions } from '../../shared_messages/message_paging';

export const SystemWarningActions = messageListActions<SystemWarningListEntity, SystemWarningItem>('SystemWarningAction');
export const SystemWarningActionCreator = SystemWarningActions.creators;
