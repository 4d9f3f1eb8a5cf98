import type { Reducer } from '../../../framework';
import { NoticeAnnouncementActions } from './action';
import type { NoticeAnnouncementState } from './state';

export function buildReducer(): Record<string, Reducer<NoticeAnnouncementState>> {
  return NoticeAnnouncementActions.reducers<NoticeAnnouncementState>({
    action: (state) => state.clone(),
    refresh: (state, { payload }) => {
      const next = state.clone();
      next.noticeList = payload;
      return next;
    },
  });
}
