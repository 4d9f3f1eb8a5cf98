/*
 * Draws the title bar with its filter button, the sub-tab buttons and the one chosen list. A tap
 * dispatches showPage, and the new index picks another slot to build. The page box is keyed by
 * that index, so React drops the old box with its list and makes a new one.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../../framework';
import { AppBar } from '../../../widget/app_bar';
import { ProgressActionCreator } from './action';
import type { ProgressState } from './state';
import { PROGRESS_FILTER_TEXT, PROGRESS_SUB_TABS, PROGRESS_TITLE, subTabIndex } from './tabs';
import './progress.css';

export function buildView(state: ProgressState, dispatch: Dispatch, ctx: ViewContext<ProgressState>): ReactNode {
  // The result indexes PROGRESS_SUB_TABS below, where an index such as 7 would give undefined and
  // fail on `.slot`; here it becomes 0.
  const current = subTabIndex(state.current);
  return (
    <div className="progress-tab" data-testid="progress-tab">
      <AppBar
        title={PROGRESS_TITLE}
        showBack={false}
        right={
          <button type="button" className="progress-filter-button" data-testid="progress-filter" onClick={() => dispatch(ProgressActionCreator.onOpenFilter())}>
            {PROGRESS_FILTER_TEXT}
          </button>
        }
      />
      <div className="progress-sub-tabs" role="tablist" aria-label={PROGRESS_TITLE}>
        {PROGRESS_SUB_TABS.map((tab, i) => (
          <button
            type="button"
            key={tab.slot}
            role="tab"
            aria-selected={i === current}
            data-testid={`progress-sub-tab-${i}`}
            className={i === current ? 'progress-sub-tab progress-sub-tab-on' : 'progress-sub-tab'}
            onClick={() => {
              // Without this check a tap on the shown sub-tab would replace the state by a clone
              // with nothing changed.
              if (i !== current) dispatch(ProgressActionCreator.showPage(i));
            }}
          >
            {tab.text}
          </button>
        ))}
      </div>
      {/* Only the shown list is built: building a list reloads its first page. No swiping between them. */}
      <div key={current} className="progress-page" role="tabpanel" data-testid="progress-page" data-current={current}>
        {ctx.buildComponent(PROGRESS_SUB_TABS[current].slot)}
      </div>
    </div>
  );
}
