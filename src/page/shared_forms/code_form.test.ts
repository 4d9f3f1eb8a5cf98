// The phone binding and account deletion screens: the send-code control after each outcome of the
// send, their guards, and the binding of the number the code was checked for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../api/api';
import { ResultEntity } from '../../entities/result_entity';
import { UserInfo } from '../../entities/user_info_entity';
import { pageConfig } from '../../app/page_config';
import { Lifecycle, type Action, type Page, type PageStore } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { TaskError } from '../../task/task_error';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { toastCenter } from '../../utils/toast_center';
import { BindPhoneNumberActionCreator, BindPhoneNumberPage } from '../bind_phone_number/page';
import { DeleteAccountActionCreator, DeleteAccountPage } from '../delete_account/page';
import { globalStore, screenHarness, type Answer } from '../../testing';
import { SUCCESS_CLOSE_DELAY_MS, type CodeFormState } from './code_form';

/**
 * Opens the pages and keeps each request pending until a test answers it, so the state between a
 * tap and its reply can be checked.
 */
const h = screenHarness();
const ok = () => Object.assign(new ResultEntity(), { success: true });

/**
 * Returns the very object it saved, so a test can tell by identity whether the held profile has
 * been replaced.
 */
function holdProfile(phoneNumber: string | undefined): UserInfo {
  const info = UserInfo.fromJson({ name: '李明华', userName: 'demo', phoneNumber, organizationUnits: [{ name: '财务部', value: 2 }] });
  UserInfoManagerUtils.getInstance().saveUserInfo(info);
  return info;
}

/**
 * Pages come from factories so that each test opens a new one; the tap actions are plain values
 * and can be dispatched repeatedly.
 */
const screens: [string, () => Page<any>, Action][] = [
  ['binding', () => new BindPhoneNumberPage(), BindPhoneNumberActionCreator.onSendCodeTap()],
  ['deletion', () => new DeleteAccountPage(), DeleteAccountActionCreator.onSendCodeTap()],
];

const failures: [string, Answer][] = [
  ['a refusal', { error: new TaskError(0, '发送过于频繁，请稍后再试') }],
  ['no connection', { error: new TaskError(-1, '连接服务器失败！') }],
];
/** Sends that went out or were dropped as in flight: every attempt the screen made. */
const sends = () => h.http.calls(API.sendVerificationSmsUrl).length + h.http.dropped.length;

// The fake clock must be in place before a screen starts its countdown. The profile manager is a
// singleton, so a profile left by an earlier test would otherwise defeat the tests that need none.
beforeEach(() => {
  vi.useFakeTimers();
  UserInfoManagerUtils.getInstance().clearSessionData();
});
afterEach(() => vi.useRealTimers());

describe.each(screens)('%s screen: the send-code control', (_name, makePage, sendTap) => {
  it.each(failures)('after %s it is ready again at once, with the message shown', (_f, fail) => {
    holdProfile('13800138000');
    const { store } = h.open<CodeFormState>(makePage());
    store.dispatch(sendTap);
    // The countdown is set at the tap, before the server has answered, which closes the control
    // during the call.
    expect(store.getState()).toMatchObject({ seconds: 120, enable: false });
    h.http.last(API.sendVerificationSmsUrl).settle(fail);
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });
    expect(toastCenter.current()?.message).toBeTruthy();
    store.dispatch(sendTap);
    // Two attempts show that the control really sends again after the failure, not just that its
    // flags look ready.
    expect(sends()).toBe(2);
  });

  it('after a sent code it counts down the full two minutes, and taps meanwhile send nothing', () => {
    holdProfile('13800138000');
    const { store } = h.open<CodeFormState>(makePage());
    store.dispatch(sendTap);
    h.http.last(API.sendVerificationSmsUrl).answer(ok());
    expect(toastCenter.current()?.message).toBe('发送成功！');
    // Half of the 120 seconds pass, so the tap that follows falls in mid-countdown and 60 seconds
    // remain.
    vi.advanceTimersByTime(60_000);
    store.dispatch(sendTap);
    expect(sends()).toBe(1);
    expect(store.getState()).toMatchObject({ seconds: 60, enable: false });
    vi.advanceTimersByTime(60_000);
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });
  });

  it('stops counting when the screen goes', () => {
    holdProfile('13800138000');
    const { store } = h.open<CodeFormState>(makePage());
    store.lifecycle(Lifecycle.initState);
    store.dispatch(sendTap);
    store.lifecycle(Lifecycle.dispose);
    vi.advanceTimersByTime(5000);
    // Five seconds pass after disposal; a timer still running would have brought the count down
    // from 120.
    expect(store.getState().seconds).toBe(120);
  });
});

describe('send guards', () => {
  it.each([
    ['binding with an empty phone field', () => new BindPhoneNumberPage(), BindPhoneNumberActionCreator.onSendCodeTap(), undefined],
    ['deletion without a held profile', () => new DeleteAccountPage(), DeleteAccountActionCreator.onSendCodeTap(), undefined],
  ])('%s says "请输入正确的手机号码！" and sends nothing', (_n, makePage, tap, phone) => {
    if (phone !== undefined) holdProfile(phone);
    const { store } = h.open<CodeFormState>(makePage());
    store.dispatch(tap);
    expect(h.http.paths()).toEqual([]);
    expect(toastCenter.current()?.message).toBe('请输入正确的手机号码！');
    // The guard acts before the countdown starts, so the user can correct the number and tap again
    // without waiting.
    expect(store.getState()).toMatchObject({ seconds: 0, enable: true });
  });
});

describe('binding', () => {
  it('binds the number the code was checked for, even when the field changes meanwhile', () => {
    const before = holdProfile('13800138000');
    const { store } = h.open<CodeFormState>(new BindPhoneNumberPage());
    store.getState().phoneController.text = '13612345678';
    store.getState().codeController.text = '123456';
    store.dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber());
    const verify = h.http.last(API.verifySmsCodeUrl);
    expect([verify.method, verify.body]).toEqual(['post', { phoneNumber: '13612345678', code: '123456' }]);
    // The field is edited between the check and its answer. The update must carry the number that
    // was sent for checking, or an unchecked one would be bound.
    store.getState().phoneController.text = '13999999999';
    verify.answer(ok());
    const update = h.http.last(API.changePersonalInfoUrl);
    expect(update.method).toBe('put');
    expect((update.body as Record<string, unknown>).phoneNumber).toBe('13612345678');
    // The held profile changes only once the server agreed.
    expect(UserInfoManagerUtils.getInstance().userInfo).toBe(before);
    update.answer(ok());
    expect(toastCenter.current()?.message).toBe('绑定成功！');
    expect(UserInfoManagerUtils.getInstance().userInfo?.phoneNumber).toBe('13612345678');
    // A success leaves the form locked, unlike a refused update, so it cannot be submitted again
    // during the pause before closing.
    expect(store.getState()).toMatchObject({ locked: true, finished: true });
  });

  describe('after a success', () => {
    // Paths of the open screens, bottom first. Inside this block the name hides the outer table of
    // pages.
    const screens = () => h.nav.screens().map((e) => e.path);

    /** The binding screen over the bound-phone page, the number bound; `closed` hears its result. */
    async function bindOverPhonePage(): Promise<{ store: PageStore<CodeFormState>; closed: Promise<unknown> }> {
      holdProfile('13800138000');
      // The route builds its page asynchronously, so the helper settles the navigator after each
      // navigation before it looks for the screen.
      h.nav.navigator.router!.define(RoutePath.bindPhoneNumber, async () => pageConfig(globalStore(), new BindPhoneNumberPage()));
      void h.nav.navigator.navigateTo(undefined, RoutePath.changePhoneNumber, { transition: TransitionType.none });
      await h.nav.settle();
      const closed = h.nav.navigator.navigateTo(undefined, RoutePath.bindPhoneNumber, { transition: TransitionType.none });
      await h.nav.settle();
      // The navigator created this page, so its store is taken from the screen entry and not from
      // `h.open`.
      const store = h.nav.screens().find((e) => e.path === RoutePath.bindPhoneNumber)!.store as PageStore<CodeFormState>;
      store.getState().phoneController.text = '13612345678';
      store.getState().codeController.text = '123456';
      store.dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber());
      // The order matters: the profile update is requested only after the code check has
      // succeeded, so there is no second request to answer before that.
      h.http.last(API.verifySmsCodeUrl).answer(ok());
      h.http.last(API.changePersonalInfoUrl).answer(ok());
      // `closed` is wrapped in an object because an async function that returned it bare would
      // wait for it, and it settles only when the screen closes.
      return { store, closed };
    }

    it('a second tap sends nothing, and the screen closes itself with true after the pause', async () => {
      const { store, closed } = await bindOverPhonePage();
      store.dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber());
      // Dropped requests are counted as well, so a total of one shows that the second tap did not
      // even attempt a call.
      expect(h.http.calls(API.verifySmsCodeUrl).length + h.http.dropped.length).toBe(1);
      // Stops one millisecond short of the delay, when both screens must still be open; the next
      // millisecond closes the upper one. The async form also lets pending promises run.
      await vi.advanceTimersByTimeAsync(SUCCESS_CLOSE_DELAY_MS - 1);
      expect(screens()).toEqual([RoutePath.changePhoneNumber, RoutePath.bindPhoneNumber]);
      await vi.advanceTimersByTimeAsync(1);
      expect(screens()).toEqual([RoutePath.changePhoneNumber]);
      await expect(closed).resolves.toBe(true);
    });

    // The delayed close may only remove its own screen, and only while that is on top. Popping
    // whatever is uppermost would take away the home screen in the first case and the bound-phone
    // page in the second.
    it.each([
      ['covered by another screen, both stay', () => void h.nav.navigator.navigateTo(undefined, RoutePath.home, { transition: TransitionType.none }), [RoutePath.changePhoneNumber, RoutePath.bindPhoneNumber, RoutePath.home]],
      ['already left, the page below stays', () => h.nav.close(RoutePath.bindPhoneNumber), [RoutePath.changePhoneNumber]],
    ])('the late close, %s', async (_n, leave, expected) => {
      await bindOverPhonePage();
      leave();
      await h.nav.settle();
      // Twice the delay makes sure that a close still pending would have fired by now.
      await vi.advanceTimersByTimeAsync(SUCCESS_CLOSE_DELAY_MS * 2);
      expect(screens()).toEqual(expected);
    });
  });

  it('without a held profile says "绑定失败!" and sends nothing', () => {
    const { store } = h.open<CodeFormState>(new BindPhoneNumberPage());
    store.getState().phoneController.text = '13612345678';
    store.getState().codeController.text = '123456';
    store.dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber());
    // The profile is needed for the update, so its absence stops the process before the code is
    // even checked.
    expect(h.http.paths()).toEqual([]);
    expect(toastCenter.current()?.message).toBe('绑定失败!');
  });

  it('a refused profile update says "绑定失败!", keeps the old number and unlocks', () => {
    holdProfile('13800138000');
    const { store } = h.open<CodeFormState>(new BindPhoneNumberPage());
    store.getState().phoneController.text = '13612345678';
    store.getState().codeController.text = '123456';
    store.dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber());
    h.http.last(API.verifySmsCodeUrl).answer(ok());
    // The code check has already passed here, so this covers a failure at the second step. The
    // toast shows the fixed text and not the server's message, and the form unlocks for another
    // try.
    h.http.last(API.changePersonalInfoUrl).fail(new TaskError(0, '请先通过短信验证码验证新手机号'));
    expect(toastCenter.current()?.message).toBe('绑定失败!');
    expect(UserInfoManagerUtils.getInstance().userInfo?.phoneNumber).toBe('13800138000');
    expect(store.getState()).toMatchObject({ locked: false, finished: false });
  });
});

describe('deletion', () => {
  it('sends the phone and the code in the query, in that order, and nothing else', () => {
    holdProfile('13800138000');
    const { store } = h.open<CodeFormState>(new DeleteAccountPage());
    // Only the code is typed; the phone number in the request comes from the held profile.
    store.getState().codeController.text = '654321';
    store.dispatch(DeleteAccountActionCreator.onDeleteAccount());
    const del = h.http.last(API.deleteAccountUrl);
    expect(del.method).toBe('delete');
    // Comparing entries checks the order of the parameters too, which comparing the objects would
    // ignore.
    expect(Object.entries(del.query ?? {})).toEqual([
      ['phone', '13800138000'],
      ['validateCode', '654321'],
    ]);
    // A second tap while the call runs sends nothing.
    store.dispatch(DeleteAccountActionCreator.onDeleteAccount());
    // Zero dropped requests show that the screen itself held back the second tap, without relying
    // on the request layer to discard a duplicate.
    expect([h.http.paths(), h.http.dropped.length]).toEqual([[API.deleteAccountUrl], 0]);
  });
});
