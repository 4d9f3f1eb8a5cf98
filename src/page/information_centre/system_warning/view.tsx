/*
 * Renders the reminder list through the shared message-list view, giving it the title, the test
 * ids and a mapping from reminder to card. The cards share one fixed title, so reminders differ by
 * text, time and read mark.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../../framework';
import { buildMessageListView } from '../../shared_messages/message_card';
import { SystemWarningActions } from './action';
import { isWarningRead, warningText, warningTime, type SystemWarningState } from './state';

const CARD_TITLE = '我的报销';

export function buildView(state: SystemWarningState, dispatch: Dispatch, _ctx: ViewContext<SystemWarningState>): ReactNode {
  return buildMessageListView(state, dispatch, SystemWarningActions, {
    title: '系统提醒',
    testId: 'warning-page',
    testIdPrefix: 'warning',
    card: (item) => ({ title: CARD_TITLE, isRead: isWarningRead(item), text: warningText(item), time: warningTime(item) }),
  });
}
