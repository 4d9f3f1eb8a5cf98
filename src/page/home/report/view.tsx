import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../../framework';
import { UserInfoManagerUtils } from '../../../task/user_info_manager_utils';
import { buildAppRefreshList } from '../../../widget/refresh_list';
import { buildProgressCard } from '../../progress_witget/progress_witget';
import { HomeActionCreator } from '../action';
import { HomeTab } from '../../../config/enums';
import { ReportActionCreator } from './action';
import { newsButtonName, recentItems, unreadBadgeText, type ReportState } from './state';
import './report.css';

const NEWS_ICON = 'assets/images/ico_index_news.png';
const WITH_INVOICE_ICON = 'assets/images/pho_index_youpiaobaoxiao.png';
const WITHOUT_INVOICE_ICON = 'assets/images/pho_index_wupiaobaoxiao.png';
const EMPTY_IMAGE = 'assets/images/pho_kongshuju.png';

function greeting(): string {
  return `Hi,${UserInfoManagerUtils.getInstance().userInfo?.name ?? ''}`;
}

function tile(className: string, title: string, subtitle: string, icon: string, testId: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className={`report-tile ${className}`} data-testid={testId} onClick={onTap}>
      <span className="report-tile-title">{title}</span>
      <span className="report-tile-subtitle">{subtitle}</span>
      <img className="report-tile-icon" src={icon} alt="" />
    </button>
  );
}

export function buildView(state: ReportState, dispatch: Dispatch, _ctx: ViewContext<ReportState>): ReactNode {
  const badge = unreadBadgeText(state.isEntity);
  const items = recentItems(state);
  const cards = items.map((item, i) => (
    <div key={item.id ?? i}>{buildProgressCard(state.appConfig, item, () => dispatch(ReportActionCreator.onJumpDetailPage(item)))}</div>
  ));
  return (
    <div className="report-page" data-testid="report-tab">
      <div className="report-head">
        <div className="report-greeting-row">
          <span className="report-greeting" data-testid="report-greeting">{greeting()}</span>
          <button type="button" className="report-news" data-testid="report-news" aria-label={newsButtonName(badge)} onClick={() => dispatch(ReportActionCreator.onJumpInfoCentrePage())}>
            <img src={NEWS_ICON} alt="" />
            {badge !== null && <span className="report-badge" data-testid="report-badge" aria-hidden="true">{badge}</span>}
          </button>
        </div>
        <div className="report-welcome">欢迎登录青澜账易达</div>
        <div className="report-tiles">
          {tile('report-tile-with', '有票报销', '发票夹报销', WITH_INVOICE_ICON, 'report-with-invoice', () => dispatch(ReportActionCreator.onReimbursementHaveBill()))}
          {tile('report-tile-without', '无票报销', '申请现金', WITHOUT_INVOICE_ICON, 'report-without-invoice', () => dispatch(ReportActionCreator.onReimbursementWithoutInvoice()))}
        </div>
        <button type="button" className="report-more-row" data-testid="report-more" onClick={() => dispatch(HomeActionCreator.onShowPage(HomeTab.PROGRESS))}>
          <span className="report-more-title">申请进度</span>
          <span className="report-more-link">更多<i className="report-arrow" /></span>
        </button>
      </div>
      <div className="report-list">
        {buildAppRefreshList(true, items.length === 0, true, state.refreshController, cards, {
          dispatchRefresh: () => dispatch(ReportActionCreator.onRefresh()),
          emptyDataImage: EMPTY_IMAGE,
          isShowEmpty: true,
        })}
      </div>
    </div>
  );
}
