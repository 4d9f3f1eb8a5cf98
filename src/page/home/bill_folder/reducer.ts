import type { Reducer } from '../../../framework';
import { BillFolderActions } from './action';
import type { BillFolderState } from './state';

export function buildReducer(): Record<string, Reducer<BillFolderState>> {
  return BillFolderActions.reducers<BillFolderState>({
    refresh: (state, { payload }) => {
      const next = state.clone();
      next.billFolderEntity = payload ?? null;
      return next;
    },
  });
}
