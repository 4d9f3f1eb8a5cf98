import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle } from '../../framework';
import { AppNavigator, TransitionType } from '../../navigator/app_navigator';
import { HttpTask } from '../../task/http_task';
import { TaskError } from '../../task/task_error';
import type { TalvernTaskObserver } from '../../task/task_observer';
import { toastCenter } from '../../utils/toast_center';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { DictionaryDataEntity } from '../../entities/dictionary_entity';
import { openTestStore, memoryPreferences } from '../login/test_store';
import { SplashActionCreator } from './action';
import { SplashPage } from './page';

describe('splash screen', () => {
  let navigate: ReturnType<typeof vi.spyOn>;
  let get: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    navigate = vi.spyOn(AppNavigator.getInstance(), 'navigateTo').mockResolvedValue(undefined);
    get = vi.spyOn(HttpTask.getInstance(), 'get').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const start = (token?: string) => {
    memoryPreferences(token === undefined ? {} : { accessToken: token });
    const entry = openTestStore(new SplashPage());
    entry.store.lifecycle(Lifecycle.initState);
    return entry;
  };
  const lastObserver = () => get.mock.calls.at(-1)![1] as TalvernTaskObserver<'DictionaryDataEntity'>;

  it.each([
    ['no token', undefined],
    ['a token of blanks', '   '],
  ])('counts three ticks, then opens sign-in on a cleared stack with %s', (_name, token) => {
    const { store } = start(token);
    expect(store.getState().secondLeft).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(store.getState().secondLeft).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(store.getState().secondLeft).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0].slice(1)).toEqual(['/login', { transition: TransitionType.fadeIn, clearStack: true, replace: false }]);
    vi.advanceTimersByTime(5000);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with a token loads the dictionaries first and goes home only on their reply, also an empty one', () => {
    const save = vi.spyOn(UserInfoManagerUtils.getInstance(), 'saveDictData');
    start('token-1');
    vi.advanceTimersByTime(3000);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('/api/services/app/DictCache/GetDataByKeys');
    expect(get.mock.calls[0][2]).toEqual({
      keys: ['consumptiontype', 'invoicecategory', 'organizationunit', 'receivepaytype', 'reimbursementtype', 'userreceivepayinfo', 'user'],
    });
    expect(lastObserver().key).toBe('getDataByKeysUrl');
    expect(navigate).not.toHaveBeenCalled();
    const entity = new DictionaryDataEntity();
    lastObserver().onTaskResult(entity);
    expect(save).toHaveBeenCalledWith(entity);
    expect(navigate.mock.calls[0].slice(1)).toEqual(['/home', { transition: TransitionType.fadeIn, clearStack: true, replace: false }]);
  });

  it('a failed dictionary load shows its message and offers a retry', () => {
    const { store } = start('token-1');
    vi.advanceTimersByTime(3000);
    lastObserver().onTaskError(new TaskError(-1, '连接服务器失败！'));
    expect(toastCenter.current()?.message).toBe('连接服务器失败！');
    expect(store.getState().canRetry).toBe(true);
    store.dispatch(SplashActionCreator.onRetry());
    expect(get).toHaveBeenCalledTimes(2);
    expect(store.getState().canRetry).toBe(false);
    lastObserver().onTaskResult(null as unknown as DictionaryDataEntity);
    expect(navigate.mock.calls[0][1]).toBe('/home');
  });

  it.each([
    ['disposed', (e: ReturnType<typeof start>) => e.store.lifecycle(Lifecycle.dispose)],
    ['removed from the navigator', (e: ReturnType<typeof start>) => (e.alive.value = false)],
  ])('decides nothing when the screen is %s before the third tick', (_name, end) => {
    const entry = start('token-1');
    vi.advanceTimersByTime(1500);
    end(entry);
    vi.advanceTimersByTime(10_000);
    expect(navigate).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });
});
