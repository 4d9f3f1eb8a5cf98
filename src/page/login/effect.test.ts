/*
 * Tests two flows on pages opened through a harness that records HTTP calls and lets the test
 * answer them: what a sign-in reply writes to the preferences, and how the registration screen's
 * send-code lock and delayed close behave. The first group spies on the preference writes; the
 * second runs on fake timers, so that minutes pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEntity, LoginResult } from '../../entities/login_entity';
import { ResultEntity } from '../../entities/result_entity';
import { Lifecycle } from '../../framework';
import { TaskError } from '../../task/task_error';
import { memoryPreferences, screenHarness } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { RegisterAccountActionCreator } from '../register_account/action';
import { RegisterAccountPage } from '../register_account/page';
import { LoginActionCreator } from './action';
import { NO_TOKEN_MESSAGE } from './effect';
import { LoginPage } from './page';

const h = screenHarness();
afterEach(() => vi.restoreAllMocks());

describe('sign-in reply', () => {
  // The method tells the calls apart: signing in posts, loading the dictionaries gets.
  const sent = (verb: 'get' | 'post') => h.http.sent.filter((c) => c.method === verb);

  async function signIn(result: LoginResult | undefined) {
    // An old token is planted so that its emptying can be seen.
    const prefs = memoryPreferences({ accessToken: 'old' });
    const writes: string[] = [];
    // The real method is bound before the spy replaces it, so the mock can note the key and still
    // store the value.
    const save = prefs.saveStringValue.bind(prefs);
    vi.spyOn(prefs, 'saveStringValue').mockImplementation((k, v) => (writes.push(k), save(k, v)));
    // Integer writes are only noted, not stored, so tests can check their keys but not read the
    // values back.
    vi.spyOn(prefs, 'saveIntValue').mockImplementation(async (k) => (writes.push(k), true));
    const { store } = h.open(new LoginPage());
    store.dispatch(LoginActionCreator.onLogin('demo', 'demo1234'));
    await vi.waitFor(() => expect(sent('post')).toHaveLength(1));
    // The stale token is emptied before the request goes.
    expect(prefs.getStringValue('accessToken')).toBe('');
    const entity = new LoginEntity();
    entity.result = result;
    sent('post')[0].answer(entity);
    await Promise.resolve();
    // The first write is the emptying of the old token, so it is dropped and only the writes
    // caused by the reply remain.
    return { prefs, writes: writes.slice(1) };
  }

  it('stores the six token keys, "accessToken" last, then loads the dictionaries', async () => {
    const r = Object.assign(new LoginResult(), { accessToken: 'tok', expireInSeconds: 7200, refreshToken: 'ref', refreshTokenExpireInSeconds: 99 });
    const { prefs, writes } = await signIn(r);
    expect(writes).toEqual(['accessTokenTime', 'accessTokenExpireInSeconds', 'refreshToken', 'refreshTokenTime', 'refreshTokenExpireInSeconds', 'accessToken']);
    expect(prefs.getStringValue('accessToken')).toBe('tok');
    await vi.waitFor(() => expect(sent('get')).toHaveLength(1));
    // The dictionary load is made to fail so that its message in the toast proves the failure is
    // reported.
    sent('get')[0].fail(new TaskError(500, '字典加载失败'));
    expect(toastCenter.current()?.message).toBe('字典加载失败');
  });

  it.each([['no result', undefined], ['an empty token', Object.assign(new LoginResult(), { accessToken: '' })]])(
    'a reply with %s says so and stores nothing',
    async (_n, result) => {
      const { writes } = await signIn(result);
      expect(toastCenter.current()?.message).toBe(NO_TOKEN_MESSAGE);
      expect(writes).toEqual([]);
      // With no token stored, the dictionary request must not start either.
      expect(sent('get')).toEqual([]);
    },
  );
});

describe('registration send-code control and delayed close', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const posts = () => h.http.calls();

  it('an empty phone takes the focus and starts nothing; a failed send unlocks at once, a sent code locks the control for 120 s', () => {
    const { store } = h.open(new RegisterAccountPage());
    store.dispatch(RegisterAccountActionCreator.onSendCodeTap());
    expect(store.getState().phoneFocusNode.hasFocus).toBe(true);
    expect(posts()).toEqual([]);
    expect(store.getState().seconds).toBe(0);

    store.getState().phoneController.text = '13911112222';
    store.dispatch(RegisterAccountActionCreator.onSendCodeTap());
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toMatchObject({ method: 'post', body: { phoneNumber: '13911112222' } });
    // The lock is already on while the request is unanswered; the answer decides whether it is
    // lifted or kept.
    expect(store.getState()).toMatchObject({ seconds: 120, enable: false });
    posts()[0].fail(new TaskError(-1, '连接服务器失败！'));
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });

    store.dispatch(RegisterAccountActionCreator.onSendCodeTap());
    expect(posts()).toHaveLength(2);
    posts()[1].answer(Object.assign(new ResultEntity(), { success: true }));
    expect(store.getState()).toMatchObject({ seconds: 120, enable: false });
    store.dispatch(RegisterAccountActionCreator.onSendCodeTap());
    store.dispatch(RegisterAccountActionCreator.onSendVerificationSms());
    // While the control is locked, neither the tap nor the send action itself adds a request, so
    // the count stays at 2.
    expect(posts()).toHaveLength(2);
    // After 119 of the 120 seconds one is left and the control is still locked; the next second
    // frees it.
    vi.advanceTimersByTime(119_000);
    expect(store.getState()).toMatchObject({ seconds: 1, enable: false });
    vi.advanceTimersByTime(1000);
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });
  });

  it('leaving the screen cancels the countdown and the close that follows a success', () => {
    const screen = h.open(new RegisterAccountPage());
    const { store } = screen;
    const s = store.getState();
    s.phoneController.text = '13911112222';
    store.dispatch(RegisterAccountActionCreator.onSendCodeTap());
    store.dispatch(RegisterAccountActionCreator.onSubmitNewPassword('zhangsan', '13911112222', '123456', 'secret123'));
    expect(store.getState().locked).toBe(true);
    // Index 0 is the send-code request, left unanswered, so the registration itself is the second
    // post.
    posts()[1].answer(Object.assign(new ResultEntity(), { success: true }));
    expect(toastCenter.current()?.message).toBe('注册成功！');
    // Disposed after the success message but before timers advance, while the close is still
    // pending.
    store.lifecycle(Lifecycle.dispose);
    vi.advanceTimersByTime(200_000);
    expect(screen.popped).toEqual([]);
    // An empty timer queue shows that the countdown was cancelled too, not merely left running
    // without effect.
    expect(vi.getTimerCount()).toBe(0);
  });
});
