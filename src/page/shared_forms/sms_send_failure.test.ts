// A send of the SMS code that fails leaves no code on its way: the control unlocks at once so the
// number can be corrected and sent again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultEntity } from '../../entities/result_entity';
import type { Action, Page } from '../../framework';
import { HttpTask } from '../../task/http_task';
import { TaskError } from '../../task/task_error';
import type { TalvernTaskObserver } from '../../task/task_observer';
import { toastCenter } from '../../utils/toast_center';
import { ForgetPasswordActionCreator } from '../forget_password/action';
import { ForgetPasswordPage } from '../forget_password/page';
import { memoryPreferences, openTestStore } from '../login/test_store';
import { RegisterAccountActionCreator } from '../register_account/action';
import { RegisterAccountPage } from '../register_account/page';
import type { SmsFormState } from './sms_form_logic';

type Observer = TalvernTaskObserver<'ResultEntity'>;

const forms: [string, () => Page<any>, Action][] = [
  ['registration', () => new RegisterAccountPage(), RegisterAccountActionCreator.onSendCodeTap()],
  ['password reset', () => new ForgetPasswordPage(), ForgetPasswordActionCreator.onSendCodeTap()],
];

const outcomes: [string, (o: Observer) => void, string | undefined][] = [
  ['a refused number', (o) => o.onTaskError(new TaskError(0, '手机号格式不正确')), '手机号格式不正确'],
  ['the throttle', (o) => o.onTaskError(new TaskError(0, '发送过于频繁，请稍后再试')), '发送过于频繁，请稍后再试'],
  ['no connection', (o) => o.onTaskError(new TaskError(-1, '连接服务器失败！')), '连接服务器失败！'],
  ['a reply without success', (o) => o.onTaskResult(Object.assign(new ResultEntity(), { success: false })), undefined],
];

describe.each(forms)('%s: a failed send of the code', (_name, makePage, sendTap) => {
  let post: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    memoryPreferences();
    post = vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(outcomes)('after %s the control unlocks at once and sends again', (_o, fail, message) => {
    const { store } = openTestStore<SmsFormState>(makePage());
    store.getState().phoneController.text = '1391111222';
    store.dispatch(sendTap);
    expect(store.getState()).toMatchObject({ seconds: 120, enable: false });
    fail(post.mock.calls[0][1] as Observer);
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });
    if (message) expect(toastCenter.current()?.message).toBe(message);
    vi.advanceTimersByTime(5000);
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });

    store.getState().phoneController.text = '13911112222';
    store.dispatch(sendTap);
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][2]).toEqual({ phoneNumber: '13911112222' });
    expect(store.getState()).toMatchObject({ seconds: 120, enable: false });
  });

  it('a sent code keeps the full countdown', () => {
    const { store } = openTestStore<SmsFormState>(makePage());
    store.getState().phoneController.text = '13911112222';
    store.dispatch(sendTap);
    (post.mock.calls[0][1] as Observer).onTaskResult(Object.assign(new ResultEntity(), { success: true }));
    vi.advanceTimersByTime(60_000);
    expect(store.getState()).toMatchObject({ seconds: 60, enable: false });
  });
});
