import type { Reducer, TypedAction } from '../../framework';
import type { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import type { DetailActionSet } from './detail_actions';
import type { DetailState } from './detail_state';

function _refresh<S extends DetailState>(state: S, action: TypedAction<ReimbursementApplyDetailEntity>): S {
  const next = state.clone();
  next.detailEntity = action.payload;
  next.appliedTotal = next.total(action.payload);
  return next;
}

function _done<S extends DetailState>(state: S): S {
  const next = state.clone();
  next.isDone = true;
  return next;
}

export function buildDetailReducer<S extends DetailState>(actions: DetailActionSet): Record<string, Reducer<S>> {
  return actions.reducers<S>({
    action: (s) => s.clone(),
    refresh: _refresh,
    done: _done,
  });
}
