// The notice page: the server's page in a frame, or the notice's own texts where there is no page.
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../api/api';
import { getAppConfig } from '../../../config/app_config';
import { NoticeDetailEntity } from '../../../entities/notice_entity';
import { PageView, type ViewContext } from '../../../framework';
import { HttpTask } from '../../../task/http_task';
import { serverBaseUrl } from '../../../task/server_address';
import { screenHarness } from '../../../testing';
import { NoticeAnnouncementDetailPage } from './page';
import { initState, readNoticeDetailArgs, type NoticeAnnouncementDetailState } from './state';
import { buildView } from './view';

const h = screenHarness();
const SUBJECT = '差旅费报销标准调整';
const DESCRIPTION = '住宿标准调整为每晚600元。';

/**
 * The record goes through toJson and readNoticeDetailArgs, so the page receives its notice as the
 * list's effect hands it over.
 */
function openNotice(content: string | null): void {
  const record = NoticeDetailEntity.fromJson({ success: true, result: { subject: SUBJECT, description: DESCRIPTION, content, id: 'n1' } });
  const shown = h.open(new NoticeAnnouncementDetailPage(), readNoticeDetailArgs(record.toJson() as Record<string, unknown>), { init: true });
  render(<PageView store={shown.store} />);
}

describe('notice page', () => {
  it('frames the page the notice names under the server in use', () => {
    openNotice('article/a.html');
    // Trailing slashes are cut so that the expected address has exactly one slash before the path.
    const base = serverBaseUrl().replace(/\/*$/, '');
    expect(screen.getByTestId('notice-detail-frame')).toHaveAttribute('src', `${base}/article/a.html`);
  });

  // None of these names a page below the base: null is no string, "/" is empty once its leading
  // slash is cut, "." and "./" resolve to the base itself, and ".." to its parent, or to the base
  // again when that is the root.
  it.each([null, '.', '..', './', '/'])('shows subject and description, and no frame, for the content %j', (content) => {
    openNotice(content);
    expect(screen.queryByTestId('notice-detail-frame')).toBeNull();
    expect(screen.getByTestId('notice-detail-text')).toHaveTextContent(SUBJECT);
    expect(screen.getByTestId('notice-detail-text')).toHaveTextContent(DESCRIPTION);
  });
});

const CHOSEN = 'http://chosen.example:8080';
// Switching the server in use is the task layer's own setting: only it can stand in for the chooser here.
const task = HttpTask.getInstance();
/**
 * Read while the module loads, before a test switches the server, so it is the value to restore.
 */
const builtIn = serverBaseUrl();

// The task instance outlives a test, so a chosen server would otherwise carry over into the next
// one.
afterEach(() => task.updateBaseOptions({ baseUrl: builtIn }));

describe('notice page under a chosen server', () => {
  it('loads the notice from the server in use, not the built-in one', () => {
    // Were both addresses equal, the check on the frame's source would prove nothing.
    expect(API.baseUrl).not.toBe(CHOSEN);
    task.updateBaseOptions({ baseUrl: CHOSEN });
    const state = initState(readNoticeDetailArgs({ success: true, result: { subject: '放假通知', content: 'article/n1.html' } }));
    // The state is built here without the harness, so its app config is set by hand.
    state.appConfig = getAppConfig();
    render(<>{buildView(state, vi.fn(), {} as ViewContext<NoticeAnnouncementDetailState>)}</>);
    expect(screen.getByTestId('notice-detail-frame')).toHaveAttribute('src', `${CHOSEN}/article/n1.html`);
  });
});
