/*
 * Draws one filter list as cards inside the shared refresh list, with the rows and the empty and
 * no-more flags read from the state's helpers. Pulls, loads and taps only dispatch actions. New
 * rows therefore arrive through a later state and another build.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../../../framework';
import { buildAppRefreshList } from '../../../../widget/refresh_list';
import type { BillProgressItem } from '../../../../entities/progress_entity';
import { ProgressCard, type ProgressItemLike } from '../../../progress_witget/progress_witget';
import { newRefreshController } from '../../refresh';
import { ProgressItemActionCreator } from './action';
import { progressIsEmpty, progressListKey, progressNoMore, progressRows, type ProgressItemState } from './state';

export const PROGRESS_EMPTY_IMAGE = 'assets/images/pho_kongshuju.png';

// One tap handler per list (its dispatch), so the cards are kept while the list is drawn again.
const openers = new WeakMap<Dispatch, (row: ProgressItemLike) => void>();
/**
 * Gives the same function for the same dispatch, so onTap does not change between builds. The
 * handler refers back to its own key, which a WeakMap still lets go once nothing else holds the
 * dispatch.
 */
function opener(dispatch: Dispatch): (row: ProgressItemLike) => void {
  let open = openers.get(dispatch);
  if (!open) {
    open = (row) => dispatch(ProgressItemActionCreator.onJumpProgressDetailPage(row as BillProgressItem));
    openers.set(dispatch, open);
  }
  return open;
}

export function buildView(state: ProgressItemState, dispatch: Dispatch, _ctx: ViewContext<ProgressItemState>): ReactNode {
  const rows = progressRows(state);
  const onTap = opener(dispatch);
  // The cards are the list's own children (no box per card): the first one's top space is in progress.css.
  const cards = rows.map((row, i) => <ProgressCard key={row.id ?? `row-${i}`} appConfig={state.appConfig} item={row} onTap={onTap} />);
  // The state's constructor fills in a controller only for an omitted argument; an explicit null
  // stays null and needs this fallback.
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
