/*
 * Defines the reminder list page by joining its initial state, the shared list reducers, the
 * reminder effects and the view under one name.
 */
import { definePage } from '../../../framework';
import { messageListReducers } from '../../shared_messages/message_paging';
import { SystemWarningActions } from './action';
import { effects } from './effect';
import { initState, type SystemWarningState } from './state';
import { buildView } from './view';

export const SystemWarningPage = definePage<SystemWarningState>('SystemWarningPage', { initState, reducers: messageListReducers(SystemWarningActions), effects, view: buildView });
