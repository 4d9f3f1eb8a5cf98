/*
 * Draws the tab as a profile header, a band of four counts and a menu inside a refresh list. The
 * counts and the badge come from MineState, while the header reads the shared profile manager.
 * Taps and pulls only dispatch actions; the effects open screens and load counts, and a new state
 * or a rerender brings the build back here.
 */
import { useState, type ReactNode } from 'react';
import { HomeTab } from '../../../config/enums';
import type { Dispatch, ViewContext } from '../../../framework';
import { UserInfoManagerUtils } from '../../../task/user_info_manager_utils';
import { buildAppRefreshList } from '../../../widget/refresh_list';
import { HomeActionCreator } from '../action';
import { MineActionCreator } from './action';
import { avatarSource, DEFAULT_AVATAR } from './avatar';
import { messageCount, mineBadgeText, mineCounts, unitLine, type MineState } from './state';
import './mine.css';

const ARROW = 'assets/images/btn_xingjianbaoxiaodan_more.png';

/** The photo; one the browser cannot draw falls back to the default picture. */
function Avatar({ source }: { source: string }): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  // Remembers which source failed, not just that one did: if A fails, the default is drawn, but a
  // later source B differs from A and is tried. Should the default fail too, the same value is set
  // again and nothing loops.
  const src = failed === source ? DEFAULT_AVATAR : source;
  return <img className="mine-avatar" data-testid="mine-avatar" src={src} alt="" onError={() => setFailed(source)} />;
}

/**
 * The profile is not part of MineState, so saving a new one changes no state; the header shows it
 * at the next build, which openAndRebuild asks for with rerender. Without a profile the name and
 * unit line are empty.
 */
function buildHeader(dispatch: Dispatch): ReactNode {
  // The profile is read on every build: the settings screen may have changed it.
  const info = UserInfoManagerUtils.getInstance().userInfo;
  return (
    <button type="button" className="mine-header" data-testid="mine-header" onClick={() => dispatch(MineActionCreator.onJumpSettingPage())}>
      <Avatar source={avatarSource(info?.profilePicture)} />
      <span className="mine-who">
        <span className="mine-name" data-testid="mine-name">{info?.name ?? ''}</span>
        <span className="mine-units" data-testid="mine-units">{unitLine(info)}</span>
      </span>
      <img className="mine-header-arrow" src={ARROW} alt="" />
    </button>
  );
}

function buildItem1Menu(label: string, value: number, testId: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className="mine-count" data-testid={testId} onClick={onTap}>
      <span className="mine-count-value">{value}</span>
      <span className="mine-count-label">{label}</span>
    </button>
  );
}

function buildItem1(state: MineState, dispatch: Dispatch): ReactNode {
  const c = mineCounts(state.reimbursementStatistics);
  // Returns a handler instead of dispatching, so nothing is sent while building. show(2), for one,
  // opens the progress tab on sub-tab 2 when its cell is tapped.
  const show = (progressIndex: number) => () => dispatch(HomeActionCreator.onShowPage(HomeTab.PROGRESS, { progressIndex }));
  return (
    <div className="mine-card-band">
      <div className="mine-counts" data-testid="mine-counts">
        {buildItem1Menu('全部', c.total, 'mine-count-total', show(0))}
        {buildItem1Menu('待审核', c.waitApprovalQuantity, 'mine-count-wait', show(1))}
        {buildItem1Menu('已核销', c.approvedQuantity, 'mine-count-approved', show(2))}
        {buildItem1Menu('已驳回', c.rejectedQuantity, 'mine-count-rejected', show(3))}
      </div>
    </div>
  );
}

/**
 * The badge needs both isMessage and a non-empty info. Rows that pass no options fall back to the
 * empty default and get none.
 */
function buildItem2(icon: string, text: string, testId: string, onTap: () => void, { info, isMessage = false }: { info?: string | null; isMessage?: boolean } = {}): ReactNode {
  return (
    <button type="button" className="mine-row" data-testid={testId} onClick={onTap}>
      <img className="mine-row-icon" src={icon} alt="" />
      <span className="mine-row-text">{text}</span>
      {isMessage && info ? (
        <span className="mine-badge" data-testid="mine-badge">
          {info}
        </span>
      ) : null}
      <img className="mine-row-arrow" src={ARROW} alt="" />
    </button>
  );
}

export function buildView(state: MineState, dispatch: Dispatch, _ctx: ViewContext<MineState>): ReactNode {
  // Held counts of 90 and 10 add up to 100 and give "...". A sum of 0 gives null, which also turns
  // isMessage off below.
  const badge = mineBadgeText(messageCount(state.informationStatistics));
  const rows = (
    <div className="mine-rows">
      <div className="mine-gap" />
      {buildItem2('assets/images/ico_mine_shoukuanren.png', '常用收款人', 'mine-payee', () => dispatch(MineActionCreator.onPayeePage()))}
      {buildItem2('assets/images/ico_mine_news.png', '我的消息', 'mine-messages', () => dispatch(MineActionCreator.onJumpInfoCentrePage()), {
        info: badge,
        isMessage: badge !== null,
      })}
      {buildItem2('assets/images/ico_mine_zhanghaoanquan.png', '账号安全', 'mine-account', () => dispatch(MineActionCreator.onAccountSafePage()))}
      {buildItem2('assets/images/ico_mine_setting.png', '系统设置', 'mine-settings', () => dispatch(MineActionCreator.onSystemSettingPage()))}
    </div>
  );
  // The header and the counts stand outside the refresh list, which holds just the menu rows, yet
  // a refresh reloads the numbers for both.
  return (
    <div className="mine-page" data-testid="mine-tab">
      <div className="mine-head">{buildHeader(dispatch)}</div>
      {buildItem1(state, dispatch)}
      <div className="mine-menu">
        {buildAppRefreshList(true, false, true, state.refreshController, rows, {
          // Leads to loadCounts, which ends the indicator through state.refreshController; the
          // list must therefore be given that same controller, or its refresh would not be ended.
          dispatchRefresh: () => dispatch(MineActionCreator.onMineInfo()),
          shrinkWrap: true,
        })}
      </div>
    </div>
  );
}
