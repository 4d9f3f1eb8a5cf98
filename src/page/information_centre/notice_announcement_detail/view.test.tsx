import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../../api/api';
import { getAppConfig } from '../../../config/app_config';
import type { ViewContext } from '../../../framework';
import { HttpTask } from '../../../task/http_task';
import { initState, readNoticeDetailArgs, type NoticeAnnouncementDetailState } from './state';
import { buildView } from './view';

const CHOSEN = 'http://chosen.example:8080';
const task = HttpTask.getInstance();
const builtIn = task.baseUrl();

afterEach(() => task.updateBaseOptions({ baseUrl: builtIn }));

describe('notice page', () => {
  it('loads the notice from the server in use, not the built-in one', () => {
    expect(API.baseUrl).not.toBe(CHOSEN);
    task.updateBaseOptions({ baseUrl: CHOSEN });
    const state = initState(readNoticeDetailArgs({ success: true, result: { subject: '放假通知', content: 'article/n1.html' } }));
    state.appConfig = getAppConfig();
    render(<>{buildView(state, vi.fn(), {} as ViewContext<NoticeAnnouncementDetailState>)}</>);
    expect(screen.getByTestId('notice-detail-frame')).toHaveAttribute('src', `${CHOSEN}/article/n1.html`);
  });
});
