import type { ReactNode } from 'react';
import { HomeTab } from '../../config/enums';
import type { Dispatch, ViewContext } from '../../framework';
import { HomeActionCreator } from './action';
import type { HomeState } from './state';
import { CAMERA_PLACEHOLDER_TEXT, HOME_TAB_ITEMS, HomeSlot } from './tabs';
import './home.css';

export const TAB_BAR_LABEL = '主菜单';

const SLOT_OF: Partial<Record<HomeTab, string>> = {
  [HomeTab.REPORTS]: HomeSlot.REPORTS,
  [HomeTab.BILLS]: HomeSlot.BILLS,
  [HomeTab.PROGRESS]: HomeSlot.PROGRESS,
  [HomeTab.MINE]: HomeSlot.MINE,
};

function CameraIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 7.5h3.2l1.6-2.5h6.4l1.6 2.5H20a1 1 0 0 1 1 1V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z" />
      <circle cx="12" cy="13" r="3.6" />
    </svg>
  );
}

/** Only the shown page is built: a tab's view, with its start-up work, is made anew each time it is shown. */
function body(ctx: ViewContext<HomeState>, page: number): ReactNode {
  const slot = SLOT_OF[page as HomeTab];
  if (slot) return ctx.buildComponent(slot);
  return (
    <div className="home-camera-page" data-testid="home-camera-page">
      {CAMERA_PLACEHOLDER_TEXT}
    </div>
  );
}

export function buildView(state: HomeState, dispatch: Dispatch, ctx: ViewContext<HomeState>): ReactNode {
  const current = state.pageController.page;
  const onBarTap = (tab: HomeTab): void => {
    if (tab === current || tab === HomeTab.CAMERA) return;
    dispatch(HomeActionCreator.onShowPage(tab));
  };
  return (
    <div className="home-page" data-testid="home-page">
      <main className="home-body" data-tab={current}>{body(ctx, current)}</main>
      <nav className="home-bar" aria-label={TAB_BAR_LABEL}>
        <div className="home-bar-tabs" role="tablist">
        {HOME_TAB_ITEMS.map((item) => {
          const selected = item.tab === current;
          const camera = item.tab === HomeTab.CAMERA;
          return (
            <button
              type="button"
              key={item.tab}
              role="tab"
              aria-selected={selected}
              aria-hidden={camera || undefined}
              tabIndex={camera ? -1 : 0}
              data-testid={`home-tab-${item.tab}`}
              className={`home-bar-item${selected ? ' home-bar-item-selected' : ''}${camera ? ' home-bar-item-camera' : ''}`}
              onClick={() => onBarTap(item.tab)}
            >
              {/* Both pictures are in from the start: a tap only shows the other one, with nothing to fetch. */}
              <img className="home-bar-icon" src={item.icon} alt="" hidden={selected} />
              <img className="home-bar-icon" src={item.selectedIcon} alt="" hidden={!selected} />
              <span className="home-bar-label">{item.label}</span>
            </button>
          );
        })}
        </div>
        {/* In the bar's landmark; placed over the empty centre slot from the screen's corner. */}
        <button type="button" className="home-camera" data-testid="home-camera" aria-label="拍照" onClick={() => dispatch(HomeActionCreator.onShowCamera())}>
          <CameraIcon />
        </button>
      </nav>
    </div>
  );
}
