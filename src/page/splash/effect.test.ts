/*
 * Runs the splash screen on fake timers and checks the countdown, the branch chosen by the stored
 * token and the retry after a failed load. `start` stores the token and opens the screen, steps of
 * 1000 ms drive the ticks, and the harness records the pushes and HTTP calls that the tests
 * compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { TaskError } from '../../task/task_error';
import { toastCenter } from '../../utils/toast_center';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { DictionaryDataEntity } from '../../entities/dictionary_entity';
import { memoryPreferences, screenHarness } from '../../testing';
import { API } from '../../api/api';
import { SplashActionCreator } from './action';
import { SplashPage } from './page';

describe('splash screen', () => {
  const h = screenHarness();
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const pushes = () => h.nav.pushes.map((p) => [p.path, p.options]);
  const gets = () => h.http.calls();

  // Without a token the preference is absent, not an empty string. `init: true` runs the initState
  // effect, which starts the interval.
  const start = (token?: string) => {
    memoryPreferences(token === undefined ? {} : { accessToken: token });
    return h.open(new SplashPage(), undefined, { init: true });
  };
  const lastCall = () => h.http.last(API.getDataByKeysUrl);

  it.each([
    ['no token', undefined],
    ['a token of blanks', '   '],
  ])('counts three ticks, then opens sign-in on a cleared stack with %s', async (_name, token) => {
    const { store } = start(token);
    expect(store.getState().secondLeft).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(store.getState().secondLeft).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(store.getState().secondLeft).toBe(1);
    expect(pushes()).toEqual([]);
    // On this tick 1 - 1 gives 0, so the count is not dispatched again; the interval stops and the
    // token decides.
    vi.advanceTimersByTime(1000);
    expect(pushes()).toEqual([['/login', { transition: TransitionType.fadeIn, clearStack: true, replace: false }]]);
    // Five more periods would push sign-in again if the interval had survived its third tick.
    vi.advanceTimersByTime(5000);
    expect(pushes()).toHaveLength(1);
    // Once sign-in's code is in, no timer is left (the navigator's wait for it included).
    await h.nav.settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with a token loads the dictionaries first and goes home only on their reply, also an empty one', async () => {
    const save = vi.spyOn(UserInfoManagerUtils.getInstance(), 'saveDictData');
    start('token-1');
    vi.advanceTimersByTime(3000);
    // The dictionary module arrives through a dynamic import, so the request appears only after
    // promises settle, not directly after the timers advance.
    await vi.waitFor(() => expect(gets()).toHaveLength(1));
    expect(gets()[0]).toMatchObject({
      method: 'get',
      path: '/api/services/app/DictCache/GetDataByKeys',
      key: 'getDataByKeysUrl',
      query: { keys: ['consumptiontype', 'invoicecategory', 'organizationunit', 'receivepaytype', 'reimbursementtype', 'userreceivepayinfo', 'user'] },
    });
    expect(pushes()).toEqual([]);
    const entity = new DictionaryDataEntity();
    lastCall().answer(entity);
    expect(save).toHaveBeenCalledWith(entity);
    expect(pushes()).toEqual([['/home', { transition: TransitionType.fadeIn, clearStack: true, replace: false }]]);
  });

  it('a failed dictionary load shows its message and offers a retry', async () => {
    const { store } = start('token-1');
    vi.advanceTimersByTime(3000);
    await vi.waitFor(() => expect(gets()).toHaveLength(1));
    lastCall().fail(new TaskError(-1, '连接服务器失败！'));
    expect(toastCenter.current()?.message).toBe('连接服务器失败！');
    expect(store.getState().canRetry).toBe(true);
    store.dispatch(SplashActionCreator.onRetry());
    // The flag drops synchronously, before the new request exists, so the button is gone while the
    // load runs.
    expect(store.getState().canRetry).toBe(false);
    await vi.waitFor(() => expect(gets()).toHaveLength(2));
    // A null reply skips the saving but still opens home.
    lastCall().answer(null);
    expect(h.nav.paths()).toEqual(['/home']);
  });

  it.each([
    ['disposed', (e: ReturnType<typeof start>) => e.store.lifecycle(Lifecycle.dispose)],
    ['removed from the navigator', (e: ReturnType<typeof start>) => e.remove()],
  ])('decides nothing when the screen is %s before the third tick', (_name, end) => {
    const entry = start('token-1');
    // At 1500 ms one tick has passed and two are outstanding; the 10 seconds below would cover
    // both.
    vi.advanceTimersByTime(1500);
    end(entry);
    vi.advanceTimersByTime(10_000);
    expect(pushes()).toEqual([]);
    expect(gets()).toEqual([]);
  });
});
