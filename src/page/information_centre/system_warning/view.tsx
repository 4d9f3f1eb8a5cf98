import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../../framework';
import { AppBar } from '../../../widget/app_bar';
import { buildAppRefreshList } from '../../../widget/refresh_list';
import { TalvernWidget } from '../../../widget/talvern_widget';
import { buildFirstRow, buildMessageCard, buildNotificationContent, buildThirdRow, EMPTY_MESSAGES_IMAGE } from '../message_card';
import { SystemWarningActionCreator } from './action';
import { isWarningRead, warningRows, warningText, warningTime, warningTotal, type SystemWarningState } from './state';

const CARD_TITLE = '我的报销';

export function buildView(state: SystemWarningState, dispatch: Dispatch, _ctx: ViewContext<SystemWarningState>): ReactNode {
  const rows = warningRows(state);
  const cards = (
    <div className="message-cards">
      {rows.map((item, i) =>
        buildMessageCard(
          item.id ?? `row-${i}`,
          'warning-card',
          () => dispatch(SystemWarningActionCreator.onRead(item)),
          <>
            {buildFirstRow(CARD_TITLE, isWarningRead(item))}
            {buildNotificationContent(warningText(item))}
            {buildThirdRow(warningTime(item))}
          </>,
        ),
      )}
    </div>
  );
  const allRead = (
    <button type="button" className="message-all-read" data-testid="warning-all-read" onClick={() => dispatch(SystemWarningActionCreator.onAllRead())}>
      全部读取
    </button>
  );
  return (
    <TalvernWidget className="message-page" testId="warning-page">
      <AppBar title="系统提醒" right={allRead} />
      <div className="message-page-body">
        {buildAppRefreshList(rows.length === 0, rows.length === 0, rows.length >= warningTotal(state), state.refreshController, cards, {
          dispatchRefresh: () => dispatch(SystemWarningActionCreator.onRefresh()),
          dispatchLoad: () => dispatch(SystemWarningActionCreator.onLoad()),
          emptyDataImage: EMPTY_MESSAGES_IMAGE,
          isShowEmpty: true,
        })}
      </div>
    </TalvernWidget>
  );
}
