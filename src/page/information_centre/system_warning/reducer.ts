/*
 * Builds the reminder list's reducers by binding the shared message-list reducers to the reminder
 * actions, adding nothing of its own.
 */
import type { Reducer } from '../../../framework';
import { messageListReducers } from '../../shared_messages/message_paging';
import { SystemWarningActions } from './action';
import type { SystemWarningState } from './state';

export function buildReducer(): Record<string, Reducer<SystemWarningState>> {
  return messageListReducers(SystemWarningActions);
}
