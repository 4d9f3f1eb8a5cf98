import type { Reducer } from '../../../framework';
import type { AddInvoiceState } from '../../shared_progress_detail/detail_state';
import { AddInvoiceActions } from './action';

export function buildReducer(): Record<string, Reducer<AddInvoiceState>> {
  return AddInvoiceActions.reducers<AddInvoiceState>({
    action: (s) => s.clone(),
    refresh: (s, { payload }) => {
      const next = s.clone();
      next.detailEntity = payload;
      next.appliedTotal = next.total(payload);
      return next;
    },
    done: (s) => {
      const next = s.clone();
      next.isDone = true;
      return next;
    },
  });
}
