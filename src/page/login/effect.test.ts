import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity, LoginResult } from '../../entities/login_entity';
import { ResultEntity } from '../../entities/result_entity';
import { Lifecycle } from '../../framework';
import { AppNavigator } from '../../navigator/app_navigator';
import { HttpTask } from '../../task/http_task';
import { TaskError } from '../../task/task_error';
import type { TalvernTaskObserver } from '../../task/task_observer';
import { toastCenter } from '../../utils/toast_center';
import { RegisterAccountActionCreator } from '../register_account/action';
import { RegisterAccountPage } from '../register_account/page';
import { LoginActionCreator } from './action';
import { NO_TOKEN_MESSAGE } from './effect';
import { LoginPage } from './page';
import { openTestStore, memoryPreferences } from './test_store';

describe('sign-in reply', () => {
  let post: ReturnType<typeof vi.spyOn>;
  let get: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    post = vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation(() => {});
    get = vi.spyOn(HttpTask.getInstance(), 'get').mockImplementation(() => {});
    vi.spyOn(AppNavigator.getInstance(), 'navigateTo').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  async function signIn(result: LoginResult | undefined) {
    const prefs = memoryPreferences({ accessToken: 'old' });
    const writes: string[] = [];
    const save = prefs.saveStringValue.bind(prefs);
    vi.spyOn(prefs, 'saveStringValue').mockImplementation((k, v) => (writes.push(k), save(k, v)));
    vi.spyOn(prefs, 'saveIntValue').mockImplementation(async (k) => (writes.push(k), true));
    const { store } = openTestStore(new LoginPage());
    store.dispatch(LoginActionCreator.onLogin('demo', 'demo1234'));
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    // The stale token is emptied before the request goes.
    expect(prefs.getStringValue('accessToken')).toBe('');
    const entity = new LoginEntity();
    entity.result = result;
    (post.mock.calls[0][1] as TalvernTaskObserver<'LoginEntity'>).onTaskResult(entity);
    await Promise.resolve();
    return { prefs, writes: writes.slice(1) };
  }

  it('stores the six token keys, "accessToken" last, then loads the dictionaries', async () => {
    const r = Object.assign(new LoginResult(), { accessToken: 'tok', expireInSeconds: 7200, refreshToken: 'ref', refreshTokenExpireInSeconds: 99 });
    const { prefs, writes } = await signIn(r);
    expect(writes).toEqual(['accessTokenTime', 'accessTokenExpireInSeconds', 'refreshToken', 'refreshTokenTime', 'refreshTokenExpireInSeconds', 'accessToken']);
    expect(prefs.getStringValue('accessToken')).toBe('tok');
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    (get.mock.calls[0][1] as TalvernTaskObserver<'DictionaryDataEntity'>).onTaskError(new TaskError(500, '字典加载失败'));
    expect(toastCenter.current()?.message).toBe('字典加载失败');
  });

  it.each([['no result', undefined], ['an empty token', Object.assign(new LoginResult(), { accessToken: '' })]])(
    'a reply with %s says so and stores nothing',
    async (_n, result) => {
      const { writes } = await signIn(result);
      expect(toastCenter.current()?.message).toBe(NO_TOKEN_MESSAGE);
      expect(writes).toEqual([]);
      expect(get).not.toHaveBeenCalled();
    },
  );
});

describe('registration send-code control and delayed close', () => {
  let post: ReturnType<typeof vi.spyOn>;
  let pop: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    memoryPreferences();
    post = vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation(() => {});
    pop = vi.spyOn(AppNavigator.getInstance(), 'pop').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('an empty phone takes the focus and starts nothing; a failed send unlocks at once, a sent code locks the control for 120 s', () => {
    const { store } = openTestStore(new RegisterAccountPage());
    store.dispatch(RegisterAccountActionCreator.onSendCodeTap());
    expect(store.getState().phoneFocusNode.hasFocus).toBe(true);
    expect(post).not.toHaveBeenCalled();
    expect(store.getState().seconds).toBe(0);

    store.getState().phoneController.text = '13911112222';
    store.dispatch(RegisterAccountActionCreator.onSendCodeTap());
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][2]).toEqual({ phoneNumber: '13911112222' });
    expect(store.getState()).toMatchObject({ seconds: 120, enable: false });
    (post.mock.calls[0][1] as TalvernTaskObserver<'ResultEntity'>).onTaskError(new TaskError(-1, '连接服务器失败！'));
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });

    store.dispatch(RegisterAccountActionCreator.onSendCodeTap());
    expect(post).toHaveBeenCalledTimes(2);
    (post.mock.calls[1][1] as TalvernTaskObserver<'ResultEntity'>).onTaskResult(Object.assign(new ResultEntity(), { success: true }));
    expect(store.getState()).toMatchObject({ seconds: 120, enable: false });
    store.dispatch(RegisterAccountActionCreator.onSendCodeTap());
    store.dispatch(RegisterAccountActionCreator.onSendVerificationSms());
    expect(post).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(119_000);
    expect(store.getState()).toMatchObject({ seconds: 1, enable: false });
    vi.advanceTimersByTime(1000);
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });
  });

  it('leaving the screen cancels the countdown and the close that follows a success', () => {
    const { store } = openTestStore(new RegisterAccountPage());
    const s = store.getState();
    s.phoneController.text = '13911112222';
    store.dispatch(RegisterAccountActionCreator.onSendCodeTap());
    store.dispatch(RegisterAccountActionCreator.onSubmitNewPassword('zhangsan', '13911112222', '123456', 'secret123'));
    expect(store.getState().submitLocked).toBe(true);
    (post.mock.calls[1][1] as TalvernTaskObserver<'ResultEntity'>).onTaskResult(Object.assign(new ResultEntity(), { success: true }));
    expect(toastCenter.current()?.message).toBe('注册成功！');
    store.lifecycle(Lifecycle.dispose);
    vi.advanceTimersByTime(200_000);
    expect(pop).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
