// The phone binding and account deletion screens: the send-code control after each outcome of the
// send, their guards, and the binding of the number the code was checked for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultEntity } from '../../entities/result_entity';
import { UserInfo } from '../../entities/user_info_entity';
import { Lifecycle, type Action, type Page } from '../../framework';
import { HttpTask } from '../../task/http_task';
import { TaskError } from '../../task/task_error';
import type { TalvernTaskObserver } from '../../task/task_observer';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { toastCenter } from '../../utils/toast_center';
import { BindPhoneNumberActionCreator } from '../bind_phone_number/action';
import { BindPhoneNumberPage } from '../bind_phone_number/page';
import { DeleteAccountActionCreator } from '../delete_account/action';
import { DeleteAccountPage } from '../delete_account/page';
import { memoryPreferences, openScreen as openTestStore } from '../../testing';
import type { SmsCodeState } from './sms_code_form';

type Observer = TalvernTaskObserver<'ResultEntity'>;
const ok = () => Object.assign(new ResultEntity(), { success: true });

/**
 * Puts a profile in the shared manager and returns the same object, so a test can later check by
 * identity whether it was replaced.
 */
function holdProfile(phoneNumber: string | undefined): UserInfo {
  const info = UserInfo.fromJson({ name: '李明华', userName: 'demo', phoneNumber, organizationUnits: [{ name: '财务部', value: 2 }] });
  UserInfoManagerUtils.getInstance().saveUserInfo(info);
  return info;
}

/**
 * Each row holds a factory rather than a page, so every test opens a fresh one, together with that
 * screen's own send-code action.
 */
const screens: [string, () => Page<any>, Action][] = [
  ['binding', () => new BindPhoneNumberPage(), BindPhoneNumberActionCreator.onSendCodeTap()],
  ['deletion', () => new DeleteAccountPage(), DeleteAccountActionCreator.onSendCodeTap()],
];

/**
 * Both failures arrive through onTaskError and differ only in code and message; the control has to
 * recover from either.
 */
const failures: [string, (o: Observer) => void][] = [
  ['a refusal', (o) => o.onTaskError(new TaskError(0, '发送过于频繁，请稍后再试'))],
  ['no connection', (o) => o.onTaskError(new TaskError(-1, '连接服务器失败！'))],
];

beforeEach(() => {
  // The fake clock must be in place before a screen opens, so that its countdown runs on it and
  // two minutes pass instantly.
  vi.useFakeTimers();
  memoryPreferences();
  // The profile manager is a singleton, so a number held by an earlier test would otherwise
  // satisfy the guards here.
  UserInfoManagerUtils.getInstance().clearSessionData();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(screens)('%s screen: the send-code control', (_name, makePage, sendTap) => {
  it.each(failures)('after %s it is ready again at once, with the message shown', (_f, fail) => {
    // The empty post never answers, so the call stays open until the test plays an outcome on the
    // captured observer.
    const post = vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation(() => {});
    holdProfile('13800138000');
    const { store } = openTestStore<SmsCodeState>(makePage());
    store.dispatch(sendTap);
    // The control is locked at the tap itself, before any answer, so a quick second tap cannot
    // send another code.
    expect(store.getState()).toMatchObject({ seconds: 120, enable: false });
    // The observer is the second argument of post and the body the third; put takes its body
    // second and its observer third.
    const observer = post.mock.calls[0][1] as Observer;
    fail(observer);
    // No time has been advanced since the tap, so the jump from 120 to 0 comes from the failure
    // and not from the countdown.
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });
    expect(toastCenter.current()?.message).toBeTruthy();
    store.dispatch(sendTap);
    // The second post proves that the control really works again, beyond what its state says.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('after a sent code it counts down the full two minutes, and taps meanwhile send nothing', () => {
    const post = vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation(() => {});
    holdProfile('13800138000');
    const { store } = openTestStore<SmsCodeState>(makePage());
    store.dispatch(sendTap);
    (post.mock.calls[0][1] as Observer).onTaskResult(ok());
    expect(toastCenter.current()?.message).toBe('发送成功！');
    // Half of the 120 seconds pass: 60 remain, the control is still disabled and the tap that
    // follows adds no second post.
    vi.advanceTimersByTime(60_000);
    store.dispatch(sendTap);
    expect(post).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({ seconds: 60, enable: false });
    // The other 60 seconds bring the count to 0, and the control is enabled without any further
    // action.
    vi.advanceTimersByTime(60_000);
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });
  });

  it('stops counting when the screen goes', () => {
    vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation(() => {});
    holdProfile('13800138000');
    const { store } = openTestStore<SmsCodeState>(makePage());
    store.lifecycle(Lifecycle.initState);
    store.dispatch(sendTap);
    // Dispose comes while the send is still unanswered. Five seconds later the state must still
    // read 120, so no tick reaches a screen that has gone.
    store.lifecycle(Lifecycle.dispose);
    vi.advanceTimersByTime(5000);
    expect(store.getState().seconds).toBe(120);
  });
});

describe('send guards', () => {
  // Neither row has a number to send to: the binding screen reads its phone field, still empty,
  // and the deletion screen the held profile, which beforeEach has cleared.
  it.each([
    ['binding with an empty phone field', () => new BindPhoneNumberPage(), BindPhoneNumberActionCreator.onSendCodeTap(), undefined],
    ['deletion without a held profile', () => new DeleteAccountPage(), DeleteAccountActionCreator.onSendCodeTap(), undefined],
  ])('%s says "请输入正确的手机号码！" and sends nothing', (_n, makePage, tap, phone) => {
    const post = vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation(() => {});
    if (phone !== undefined) holdProfile(phone);
    const { store } = openTestStore<SmsCodeState>(makePage());
    store.dispatch(tap);
    expect(post).not.toHaveBeenCalled();
    expect(toastCenter.current()?.message).toBe('请输入正确的手机号码！');
    // A refused tap must not start the countdown, or the user would wait two minutes for a code
    // that was never sent.
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });
  });
});

describe('binding', () => {
  // Binding takes two calls: a post that checks the code, then a put that updates the profile. The
  // number must be fixed at the tap, or an edit between them would bind a number nobody verified.
  it('binds the number the code was checked for, even when the field changes meanwhile', () => {
    const post = vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation(() => {});
    const put = vi.spyOn(HttpTask.getInstance(), 'put').mockImplementation(() => {});
    const before = holdProfile('13800138000');
    const { store } = openTestStore<SmsCodeState>(new BindPhoneNumberPage());
    store.getState().phoneController.text = '13612345678';
    store.getState().codeController.text = '123456';
    store.dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber());
    expect(post.mock.calls[0][2]).toEqual({ phoneNumber: '13612345678', code: '123456' });
    // Changes the field while the check is still open; the put below must carry 13612345678 and
    // not this number.
    store.getState().phoneController.text = '13999999999';
    (post.mock.calls[0][1] as Observer).onTaskResult(ok());
    expect((put.mock.calls[0][1] as Record<string, unknown>).phoneNumber).toBe('13612345678');
    // The held profile changes only once the server agreed.
    expect(UserInfoManagerUtils.getInstance().userInfo).toBe(before);
    (put.mock.calls[0][2] as Observer).onTaskResult(ok());
    expect(toastCenter.current()?.message).toBe('绑定成功！');
    expect(UserInfoManagerUtils.getInstance().userInfo?.phoneNumber).toBe('13612345678');
    // After success the screen stays locked as well as finished, so the form cannot be submitted
    // again.
    expect(store.getState()).toMatchObject({ locked: true, finished: true });
  });

  // Phone and code are both filled in, so the missing profile alone stops the binding, before the
  // code is even checked.
  it('without a held profile says "绑定失败!" and sends nothing', () => {
    const post = vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation(() => {});
    const { store } = openTestStore<SmsCodeState>(new BindPhoneNumberPage());
    store.getState().phoneController.text = '13612345678';
    store.getState().codeController.text = '123456';
    store.dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber());
    expect(post).not.toHaveBeenCalled();
    expect(toastCenter.current()?.message).toBe('绑定失败!');
  });

  it('a refused profile update says "绑定失败!", keeps the old number and unlocks', () => {
    const post = vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation(() => {});
    const put = vi.spyOn(HttpTask.getInstance(), 'put').mockImplementation(() => {});
    holdProfile('13800138000');
    const { store } = openTestStore<SmsCodeState>(new BindPhoneNumberPage());
    store.getState().phoneController.text = '13612345678';
    store.getState().codeController.text = '123456';
    store.dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber());
    const verify = post.mock.calls[0][1] as Observer;
    // The accepted check is what sends the put, so put.mock.calls is empty until this line has
    // run.
    verify.onTaskResult(ok());
    verify.onTaskEnd();
    const update = put.mock.calls[0][2] as Observer;
    update.onTaskError(new TaskError(0, '请先通过短信验证码验证新手机号'));
    // Both calls have now had their end, and the form must be unlocked so the user can try again.
    update.onTaskEnd();
    expect(toastCenter.current()?.message).toBe('绑定失败!');
    // The code check had succeeded, yet the old number stays: only an accepted update may change
    // the held profile.
    expect(UserInfoManagerUtils.getInstance().userInfo?.phoneNumber).toBe('13800138000');
    expect(store.getState()).toMatchObject({ locked: false, finished: false });
  });
});

describe('deletion', () => {
  // Only the code is typed in; the phone number comes from the held profile.
  it('sends the phone and the code in the query, in that order, and nothing else', () => {
    const del = vi.spyOn(HttpTask.getInstance(), 'delete').mockImplementation(() => {});
    holdProfile('13800138000');
    const { store } = openTestStore<SmsCodeState>(new DeleteAccountPage());
    store.getState().codeController.text = '654321';
    store.dispatch(DeleteAccountActionCreator.onDeleteAccount());
    const query = del.mock.calls[0][2] as Record<string, string>;
    // Comparing entries rather than the object makes the order count, since toEqual ignores the
    // order of an object's keys; an extra parameter would fail too.
    expect(Object.entries(query)).toEqual([
      ['phone', '13800138000'],
      ['validateCode', '654321'],
    ]);
    // A second tap while the call runs sends nothing.
    store.dispatch(DeleteAccountActionCreator.onDeleteAccount());
    expect(del).toHaveBeenCalledTimes(1);
  });
});
