// A send of the SMS code that fails leaves no code on its way: the control unlocks at once so the
// number can be corrected and sent again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultEntity } from '../../entities/result_entity';
import type { Action, Page } from '../../framework';
import { TaskError } from '../../task/task_error';
import { screenHarness, type RecordedCall } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { ForgetPasswordActionCreator } from '../forget_password/action';
import { ForgetPasswordPage } from '../forget_password/page';
import { RegisterAccountActionCreator } from '../register_account/action';
import { RegisterAccountPage } from '../register_account/page';
import type { SmsFormState } from './code_form';


/**
 * Pages come from factories so that each case opens a fresh one with its own countdown; the tap
 * action is built once and dispatched again for the second send.
 */
const forms: [string, () => Page<any>, Action][] = [
  ['registration', () => new RegisterAccountPage(), RegisterAccountActionCreator.onSendCodeTap()],
  ['password reset', () => new ForgetPasswordPage(), ForgetPasswordActionCreator.onSendCodeTap()],
];

/**
 * The first three end in the error path and must show their message. The last is a reply that
 * arrives with `success` false; its `undefined` skips the toast check.
 */
const outcomes: [string, (call: RecordedCall) => void, string | undefined][] = [
  ['a refused number', (c) => c.fail(new TaskError(0, '手机号格式不正确')), '手机号格式不正确'],
  ['the throttle', (c) => c.fail(new TaskError(0, '发送过于频繁，请稍后再试')), '发送过于频繁，请稍后再试'],
  ['no connection', (c) => c.fail(new TaskError(-1, '连接服务器失败！')), '连接服务器失败！'],
  ['a reply without success', (c) => c.answer(Object.assign(new ResultEntity(), { success: false })), undefined],
];

describe.each(forms)('%s: a failed send of the code', (_name, makePage, sendTap) => {
  const h = screenHarness();
  const posts = () => h.http.calls();
  // Faked before the tap starts the countdown, so its seconds pass only when a test advances them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(outcomes)('after %s the control unlocks at once and sends again', (_o, fail, message) => {
    const { store } = h.open<SmsFormState>(makePage());
    store.getState().phoneController.text = '1391111222';
    store.dispatch(sendTap);
    // The lock is there before any reply, because the countdown starts ahead of the request.
    expect(store.getState()).toMatchObject({ seconds: 120, enable: false });
    fail(posts()[0]);
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });
    if (message) expect(toastCenter.current()?.message).toBe(message);
    // A countdown still running would tick within these five seconds and overwrite the 0.
    vi.advanceTimersByTime(5000);
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });

    // The controller is shared by the state's clones, so writing to it needs no dispatch.
    store.getState().phoneController.text = '13911112222';
    store.dispatch(sendTap);
    // The second request also shows that the timer has stopped, since the send effect returns
    // early while it runs.
    expect(posts()).toHaveLength(2);
    expect(posts()[1].body).toEqual({ phoneNumber: '13911112222' });
    expect(store.getState()).toMatchObject({ seconds: 120, enable: false });
  });

  it('a sent code keeps the full countdown', () => {
    const { store } = h.open<SmsFormState>(makePage());
    store.getState().phoneController.text = '13911112222';
    store.dispatch(sendTap);
    posts()[0].answer(Object.assign(new ResultEntity(), { success: true }));
    // Half of the countdown: 120 - 60 leaves 60, with the control still locked.
    vi.advanceTimersByTime(60_000);
    expect(store.getState()).toMatchObject({ seconds: 60, enable: false });
  });
});
