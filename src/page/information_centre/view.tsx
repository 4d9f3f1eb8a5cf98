/*
 * Renders the message centre as two tappable rows, one leading to the notices and one to the
 * reminders, inside a refresh list. The badge counts are read from the state's statistics record,
 * and taps and the back button do nothing here but dispatch actions, which leaves navigation to
 * the effects.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { TalvernWidget } from '../../widget/talvern_widget';
import { InformationCentreActionCreator } from './action';
import { MORE_ARROW } from '../shared_messages/message_card';
import { centreBadgeText, type InformationCentreState } from './state';

/**
 * Draws one row. The badge text comes from centreBadgeText, so a count of 3 shows "3", while 0 or
 * undefined leaves the badge element out altogether; its test id is the row's id with "-badge"
 * added.
 */
function buildItem(icon: string, title: string, subtitle: string, count: number | undefined, testId: string, onTap: () => void): ReactNode {
  const badge = centreBadgeText(count);
  return (
    <button type="button" className="centre-row" data-testid={testId} onClick={onTap}>
      <img className="centre-row-icon" src={icon} alt="" />
      <span className="centre-row-texts">
        <span className="centre-row-title">{title}</span>
        <span className="centre-row-subtitle">{subtitle}</span>
      </span>
      {badge !== null ? (
        <span className="centre-badge" data-testid={`${testId}-badge`}>
          {badge}
        </span>
      ) : null}
      <img className="centre-row-arrow" src={MORE_ARROW} alt="" />
    </button>
  );
}

export function buildView(state: InformationCentreState, dispatch: Dispatch, _ctx: ViewContext<InformationCentreState>): ReactNode {
  // Without a record or a result this is undefined, and both rows are still drawn, just without
  // badges.
  const counts = state.informationStatistics?.result;
  const rows = (
    <>
      {buildItem('assets/images/pho_news_xitongtixing.png', '通知公告', '财务相关报销通知', counts?.articleCount, 'centre-notices', () =>
        dispatch(InformationCentreActionCreator.onNoticePage()),
      )}
      {buildItem('assets/images/pho_news_tongzhi.png', '系统提醒', '报销申请状态', counts?.systemNotificationCount, 'centre-warnings', () =>
        dispatch(InformationCentreActionCreator.onSystemWarningPage()),
      )}
    </>
  );
  return (
    <TalvernWidget className="message-page" testId="centre-page">
      <AppBar title="消息中心" onBack={() => dispatch(InformationCentreActionCreator.onBack())} />
      <div className="message-page-body">{buildAppRefreshList(false, false, true, state.refreshController, rows)}</div>
    </TalvernWidget>
  );
}
