import type { Action, Reducer } from '../../framework';
import { UpdateVersionInfoAction, type RefreshPayload } from './action';
import type { UpdateVersionInfoState } from './state';

function _refresh(state: UpdateVersionInfoState, action: Action): UpdateVersionInfoState {
  const p = action.payload as RefreshPayload;
  const next = state.clone();
  next.status = p.status;
  next.progress = p.progress;
  next.msg = p.msg;
  return next;
}

function _setUpdating(state: UpdateVersionInfoState, action: Action): UpdateVersionInfoState {
  const next = state.clone();
  next.updating = action.payload === true;
  return next;
}

export function buildReducer(): Record<string, Reducer<UpdateVersionInfoState>> {
  return { [UpdateVersionInfoAction.refresh]: _refresh, [UpdateVersionInfoAction.setUpdating]: _setUpdating };
}
