// The sign-out ends the session on this device whatever becomes of its call.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultEntity } from '../../entities/result_entity';
import { UserInfo } from '../../entities/user_info_entity';
import { AppNavigator } from '../../navigator/app_navigator';
import { PreferenceKey } from '../../platform/preference_utils';
import { HttpTask } from '../../task/http_task';
import { TaskError } from '../../task/task_error';
import type { TalvernTaskObserver } from '../../task/task_observer';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { memoryPreferences, openScreen as openTestStore } from '../../testing';
import { AccountSafeActionCreator } from './action';
import { AccountSafePage } from './page';
import type { AccountSafeState } from './state';

type Observer = TalvernTaskObserver<'ResultEntity'>;

afterEach(() => vi.restoreAllMocks());

describe('sign-out', () => {
  let get: ReturnType<typeof vi.spyOn>;
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    get = vi.spyOn(HttpTask.getInstance(), 'get').mockImplementation(() => {});
    open = vi.spyOn(AppNavigator.getInstance(), 'navigateTo').mockResolvedValue(undefined);
  });

  it.each([
    ['the server agreed', (o: Observer) => o.onTaskResult(Object.assign(new ResultEntity(), { success: true }))],
    ['the server refused', (o: Observer) => o.onTaskError(new TaskError(0, '服务器错误'))],
    ['there is no connection', (o: Observer) => o.onTaskError(new TaskError(-1, '连接服务器失败！'))],
  ])('when %s: tokens emptied, profile dropped, sign-in opened on a cleared stack', async (_n, outcome) => {
    const prefs = memoryPreferences({ [PreferenceKey.accessToken]: 'acc', [PreferenceKey.refreshToken]: 'ref', baseUrlName: '测试服务器' });
    UserInfoManagerUtils.getInstance().saveUserInfo(UserInfo.fromJson({ name: 'x', phoneNumber: '13800138000' }));
    const { store } = openTestStore<AccountSafeState>(new AccountSafePage());
    store.dispatch(AccountSafeActionCreator.onLogout());
    store.dispatch(AccountSafeActionCreator.onLogout());
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('/api/TokenAuth/LogOut');
    const observer = get.mock.calls[0][1] as Observer;
    outcome(observer);
    expect(open).not.toHaveBeenCalled();
    observer.onTaskEnd();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    const [, path, options] = open.mock.calls[0] as [unknown, string, { clearStack?: boolean; replace?: boolean }];
    expect(path).toBe('/login');
    expect(options).toMatchObject({ clearStack: true, replace: true });
    expect(prefs.getStringValue(PreferenceKey.accessToken)).toBe('');
    expect(prefs.getStringValue(PreferenceKey.refreshToken)).toBe('');
    expect(prefs.getStringValue('baseUrlName')).toBe('测试服务器');
    expect(UserInfoManagerUtils.getInstance().userInfo).toBeUndefined();
    expect(HttpTask.getInstance().defaultHeaders()['Authorization']).toBe('Bearer ');
  });
});
