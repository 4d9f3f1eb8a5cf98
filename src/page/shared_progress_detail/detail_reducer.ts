/*
 * Turns the shared `refresh` and `done` actions into new detail states. Each reducer clones first
 * and changes only the clone, and the table binds both to the names of the action set it receives.
 */
import type { Reducer, TypedAction } from '../../framework';
import type { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import type { DetailActionSet } from './detail_actions';
import type { DetailState } from './detail_state';

export function refreshDetail<S extends DetailState>(state: S, action: TypedAction<ReimbursementApplyDetailEntity>): S {
  const next = state.clone();
  next.detailEntity = action.payload;
  // Uses the sum chosen by the state's own class, so the stored total changes together with the
  // record.
  next.appliedTotal = next.total(action.payload);
  return next;
}

export function markDone<S extends DetailState>(state: S): S {
  const next = state.clone();
  next.isDone = true;
  return next;
}

/** The reducer table of a detail screen, under its own action names. */
export function detailReducers<S extends DetailState>(actions: DetailActionSet): Record<string, Reducer<S>> {
  return actions.reducers<S>({ refresh: refreshDetail, done: markDone });
}
