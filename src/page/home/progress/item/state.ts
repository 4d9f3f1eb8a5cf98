import { ScreenState } from '../../../../config/screen_state';
import { reimbursementProgressItemText, reimbursementProgressType, type ReimbursementProgressItem } from '../../../../config/enums';
import type { BillProgressItem, ReimbursementProgressEntity } from '../../../../entities/progress_entity';
import { ReimbursementProgressRequestEntity } from '../../../../entities/request/reimbursement_requests';
import { PagedListLoader } from '../../../../widget/paging';
import { newRefreshController, type RefreshController } from '../../refresh';

/** Applications asked per page, on a refresh and on a load alike. */
export const PROGRESS_PAGE_ROWS = 20;

export interface ProgressItemStateInit {
  data?: ReimbursementProgressEntity | null;
  startDate?: string | null;
  endDate?: string | null;
  loader?: PagedListLoader<BillProgressItem>;
}

/** The state of one filter list of the progress tab. */
export class ProgressItemState extends ScreenState {
  /** The list's filter, and its identity among the five lists. */
  item: ReimbursementProgressItem;
  refreshController: RefreshController | null;
  /** The last answer, holding every row loaded so far; shared by clones. */
  data: ReimbursementProgressEntity | null;
  startDate: string | null;
  endDate: string | null;
  /** Runs the refreshes and loads and ends the indicator in every outcome; shared by clones. */
  loader: PagedListLoader<BillProgressItem>;

  constructor(
    item: ReimbursementProgressItem,
    refreshController: RefreshController | null = newRefreshController(),
    { data = null, startDate = null, endDate = null, loader }: ProgressItemStateInit = {},
  ) {
    super();
    this.item = item;
    this.refreshController = refreshController;
    this.data = data;
    this.startDate = startDate;
    this.endDate = endDate;
    // A row is held once by its id, however the pages shift on the server between loads.
    const sizes = { refresh: PROGRESS_PAGE_ROWS, rowKey: (row: BillProgressItem) => row.id };
    this.loader = loader ?? new PagedListLoader<BillProgressItem>(refreshController ?? newRefreshController(), sizes);
  }
}

/** The rows held; none before the first answer. */
export function progressRows(state: Pick<ProgressItemState, 'data'>): BillProgressItem[] {
  const items = state.data?.result?.items;
  return Array.isArray(items) ? items : [];
}

/** The server's count for the list's request; an absent count reads 0. */
export function progressTotal(state: Pick<ProgressItemState, 'data'>): number {
  const total = state.data?.result?.totalCount;
  return typeof total === 'number' ? total : 0;
}

/** No pull-up footer before the first answer, nor once the rows held reach the server's count. */
export function progressNoMore(state: Pick<ProgressItemState, 'data'>): boolean {
  if (!state.data) return true;
  return progressRows(state).length >= progressTotal(state);
}

/** The empty picture shows only for an answer that holds a rows list without rows. */
export function progressIsEmpty(state: Pick<ProgressItemState, 'data'>): boolean {
  const items = state.data?.result?.items;
  return Array.isArray(items) && items.length === 0;
}

/** The task key of a list's calls: "ReimbursementProgressItem.CHECK" and so on. */
export function progressListKey(item: ReimbursementProgressItem): string {
  return reimbursementProgressItemText(item);
}

/** The list request: the filter's state (none for all), the time filter when set, one page. */
export function progressRequest(
  item: ReimbursementProgressItem,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  skipCount: number,
  maxResultCount = PROGRESS_PAGE_ROWS,
): ReimbursementProgressRequestEntity {
  const request = new ReimbursementProgressRequestEntity();
  request.applyState = reimbursementProgressType(item);
  request.startDate = startDate ?? undefined;
  request.endDate = endDate ?? undefined;
  request.maxResultCount = maxResultCount;
  request.skipCount = skipCount;
  return request;
}
