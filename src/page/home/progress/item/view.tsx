import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../../../framework';
import { buildAppRefreshList } from '../../../../widget/refresh_list';
import { buildProgressCard } from '../../../progress_witget/progress_witget';
import { newRefreshController } from '../../refresh';
import { ProgressItemActionCreator } from './action';
import { progressIsEmpty, progressListKey, progressNoMore, progressRows, type ProgressItemState } from './state';

export const PROGRESS_EMPTY_IMAGE = 'assets/images/pho_kongshuju.png';

export function buildView(state: ProgressItemState, dispatch: Dispatch, _ctx: ViewContext<ProgressItemState>): ReactNode {
  const rows = progressRows(state);
  const cards = rows.map((row, i) => (
    <div className="progress-card-slot" key={row.id ?? `row-${i}`}>
      {buildProgressCard(state.appConfig, row, () => dispatch(ProgressItemActionCreator.onJumpProgressDetailPage(row)))}
    </div>
  ));
  const controller = state.refreshController ?? newRefreshController();
  return (
    <div className="progress-list" data-testid="progress-list" data-item={progressListKey(state.item)}>
      {buildAppRefreshList(true, progressIsEmpty(state), progressNoMore(state), controller, cards, {
        dispatchRefresh: () => dispatch(ProgressItemActionCreator.onRefresh()),
        dispatchLoad: () => dispatch(ProgressItemActionCreator.onLoad()),
        emptyDataImage: PROGRESS_EMPTY_IMAGE,
        isShowEmpty: true,
        testId: 'progress-refresh-list',
      })}
    </div>
  );
}
