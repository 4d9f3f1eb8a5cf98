import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../../framework';
import { serverBaseUrl } from '../../../task/server_address';
import { AppBar } from '../../../widget/app_bar';
import { TalvernWidget } from '../../../widget/talvern_widget';
import '../../shared_messages/message_list.css';
import { noticePageAddress } from './notice_address';
import type { NoticeAnnouncementDetailState } from './state';

export function buildView(state: NoticeAnnouncementDetailState, _dispatch: Dispatch, _ctx: ViewContext<NoticeAnnouncementDetailState>): ReactNode {
  const notice = state.noticeDetail?.result;
  const address = noticePageAddress(serverBaseUrl(), notice?.content);
  return (
    <TalvernWidget className="message-page" testId="notice-detail-page">
      <AppBar title="通知详情" />
      {address !== null ? (
        // The page is the server's: shown with scripts, forms and pop-ups off, and no referrer.
        <iframe className="notice-detail-frame" data-testid="notice-detail-frame" title="通知详情" src={address} sandbox="" referrerPolicy="no-referrer" />
      ) : (
        // Without a page of its own the notice is shown by its own texts, never the server's root.
        <div className="notice-detail-text" data-testid="notice-detail-text">
          {notice?.subject ? <h2 className="notice-detail-subject">{notice.subject}</h2> : null}
          <div className="notice-detail-description">{notice?.description ?? ''}</div>
        </div>
      )}
    </TalvernWidget>
  );
}
