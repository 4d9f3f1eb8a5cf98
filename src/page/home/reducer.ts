import type { Reducer } from '../../framework';
import { HomeAction, type ShowPagePayload } from './action';
import type { HomeState } from './state';

export function buildReducer(): Record<string, Reducer<HomeState>> {
  return {
    [HomeAction.showPage]: (state, action) => {
      const next = state.clone();
      const progressIndex = (action.payload as ShowPagePayload | undefined)?.progressIndex;
      if (typeof progressIndex === 'number' && Number.isInteger(progressIndex)) next.progressTabIndex = progressIndex;
      return next;
    },
  };
}
