/*
 * Defines the actions of the progress lists in two layers. The "on" actions go to effects, which
 * call the loader or open a screen, then store the outcome through refresh and updateFilter.
 */
import type { ReimbursementProgressItem } from '../../../../config/enums';
import type { BillProgressItem, ReimbursementProgressEntity } from '../../../../entities/progress_entity';
import { defineActions, noPayload } from '../../../../framework';

export interface ProgressItemRefreshPayload {
  item: ReimbursementProgressItem;
  data: ReimbursementProgressEntity | null;
}

/**
 * A null date means none was given; both filter creators turn undefined into null.
 */
export interface ProgressFilterPayload {
  startDate: string | null;
  endDate: string | null;
}

export const ProgressItemActions = defineActions('ProgressItemAction', {
  /** Stored only by the list whose `item` it names: all five lists hear every refresh. */
  refresh: (item: ReimbursementProgressItem, data: ReimbursementProgressEntity | null): ProgressItemRefreshPayload => ({ item, data }),
  /** Taken by every list: the five share one time filter. */
  updateFilter: (startDate: string | null | undefined, endDate: string | null | undefined): ProgressFilterPayload => ({
    startDate: startDate ?? null,
    endDate: endDate ?? null,
  }),
  onRefresh: noPayload,
  onLoad: noPayload,
  onJumpProgressDetailPage: (row: BillProgressItem) => row,
  // Carries the same dates as updateFilter, but its effect stores them first and reloads second,
  // so the request already reads the new ones.
  onUpdateFilter: (startDate: string | null | undefined, endDate: string | null | undefined): ProgressFilterPayload => ({
    startDate: startDate ?? null,
    endDate: endDate ?? null,
  }),
});
export const ProgressItemActionCreator = ProgressItemActions.creators;
