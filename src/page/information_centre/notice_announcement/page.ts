import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type NoticeAnnouncementState } from './state';
import { buildView } from './view';

export class NoticeAnnouncementPage extends Page<NoticeAnnouncementState> {
  constructor() {
    super({ name: 'NoticeAnnouncementPage', initState, reducer: buildReducer(), effect: buildEffect(), view: buildView });
  }
}
