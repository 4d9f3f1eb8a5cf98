// The sign-out ends the session on this device whatever becomes of its call.
import { describe, expect, it, vi } from 'vitest';
import { API } from '../../api/api';
import { ResultEntity } from '../../entities/result_entity';
import { UserInfo } from '../../entities/user_info_entity';
import { RoutePath } from '../../navigator/route_paths';
import { PreferenceKey } from '../../platform/preference_utils';
import { HttpTask } from '../../task/http_task';
import { TaskError } from '../../task/task_error';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { memoryPreferences, screenHarness, type Answer } from '../../testing';
import { AccountSafeActionCreator } from './action';
import { AccountSafePage } from './page';
import type { AccountSafeState } from './state';

const h = screenHarness();

describe('sign-out', () => {
  // The three answers cover success, a refusal and a lost connection; the expectations are the
  // same for each, because leaving hangs on the call's end and not on its result.
  it.each<[string, Answer]>([
    ['the server agreed', { result: Object.assign(new ResultEntity(), { success: true }) }],
    ['the server refused', { error: new TaskError(0, '服务器错误') }],
    ['there is no connection', { error: new TaskError(-1, '连接服务器失败！') }],
  ])('when %s: tokens emptied, profile dropped, sign-in opened on a cleared stack', async (_n, outcome) => {
    const prefs = memoryPreferences({ [PreferenceKey.accessToken]: 'acc', [PreferenceKey.refreshToken]: 'ref', baseUrlName: '测试服务器' });
    UserInfoManagerUtils.getInstance().saveUserInfo(UserInfo.fromJson({ name: 'x', phoneNumber: '13800138000' }));
    const { store } = h.open<AccountSafeState>(new AccountSafePage());
    store.dispatch(AccountSafeActionCreator.onLogout());
    // The first tap has set signingOut, so the second returns before it reaches the network and
    // only one path is recorded.
    store.dispatch(AccountSafeActionCreator.onLogout());
    expect([h.http.paths(), h.http.dropped.length]).toEqual([[API.cancelAccountUrl], 0]);
    // Delivers the outcome without the end, which lets the test look at the moment between the
    // two.
    const call = h.http.last(API.cancelAccountUrl).deliver(outcome);
    // Whatever the outcome does, the screen leaves only once the call has ended.
    await new Promise((r) => setTimeout(r, 10));
    expect(h.nav.pushes).toEqual([]);
    call.end();
    await vi.waitFor(() => expect(h.nav.pushes).toHaveLength(1));
    // With the stack cleared, going back from the sign-in screen cannot return to a signed-in one.
    expect(h.nav.pushes[0]).toMatchObject({ path: RoutePath.login, options: { clearStack: true, replace: true } });
    expect(prefs.getStringValue(PreferenceKey.accessToken)).toBe('');
    expect(prefs.getStringValue(PreferenceKey.refreshToken)).toBe('');
    // Leaving empties the session's values only; the chosen server's name has to survive for the
    // next sign-in.
    expect(prefs.getStringValue('baseUrlName')).toBe('测试服务器');
    expect(UserInfoManagerUtils.getInstance().userInfo).toBeUndefined();
    // The shared HttpTask keeps its own header, so emptying the stored tokens is not enough: it
    // must stop sending the old one too.
    expect(HttpTask.getInstance().defaultHeaders()['Authorization']).toBe('Bearer ');
  });
});
