/*
 * Applies the update screen's actions to clones, so progress events replace the state instead of
 * changing the one on display.
 */
import type { Reducer, TypedAction } from '../../framework';
import { UpdateVersionInfoActions, type RefreshPayload } from './action';
import type { UpdateVersionInfoState } from './state';

/**
 * Overwrites all three fields, null included; nothing is merged with the earlier values.
 */
function _refresh(state: UpdateVersionInfoState, action: TypedAction<RefreshPayload>): UpdateVersionInfoState {
  const p = action.payload;
  const next = state.clone();
  next.status = p.status;
  next.progress = p.progress;
  next.msg = p.msg;
  return next;
}

/**
 * Touches the flag alone, so status, progress and message outlast the end of an attempt.
 */
function _setUpdating(state: UpdateVersionInfoState, action: TypedAction<boolean>): UpdateVersionInfoState {
  const next = state.clone();
  next.updating = action.payload === true;
  return next;
}

export const reducers: Record<string, Reducer<UpdateVersionInfoState>> = UpdateVersionInfoActions.reducers<UpdateVersionInfoState>({
  refresh: _refresh,
  setUpdating: _setUpdating,
});
