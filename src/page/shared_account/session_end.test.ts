// A password change or an account deletion the server has carried out ends the session on this
// device, also when the user left the screen before the reply came; a refusal ends nothing.
import { describe, expect, it } from 'vitest';
import { API } from '../../api/api';
import { UserInfo } from '../../entities/user_info_entity';
import { PreferenceKey } from '../../platform/preference_utils';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { memoryPreferences, screenHarness, type ScreenUnderTest } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { ChangePasswordActionCreator } from '../change_password/action';
import { ChangePasswordPage } from '../change_password/page';
import { DeleteAccountActionCreator, DeleteAccountPage } from '../delete_account/page';
import type { CodeFormState } from '../shared_forms/code_form';

const h = screenHarness();
/**
 * A zero timeout runs after the promise callbacks already queued, so the work a reply sets off can
 * settle before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Sends one request and returns its screen and path, so both flows can share the same test bodies.
 */
type Start = () => { screen: Pick<ScreenUnderTest<unknown>, 'close'>; path: string };

const changePassword: Start = () => {
  const screen = h.open(new ChangePasswordPage(), undefined, { init: true });
  screen.dispatch(ChangePasswordActionCreator.onChangePassword('demo1234', 'newpass1'));
  return { screen, path: API.changePasswordUrl };
};

const deleteAccount: Start = () => {
  const screen = h.open<CodeFormState>(new DeleteAccountPage(), undefined, { init: true });
  // The code goes straight into the form's controller because `onDeleteAccount` carries no
  // payload.
  screen.state().codeController.text = '654321';
  screen.dispatch(DeleteAccountActionCreator.onDeleteAccount());
  return { screen, path: API.deleteAccountUrl };
};

/**
 * Call this before starting a flow: it sets up both halves of a session, the tokens in the
 * preferences and the profile in the shared manager, so the tests can see whether each was cleared
 * or kept.
 */
function signedIn() {
  const prefs = memoryPreferences({ [PreferenceKey.accessToken]: 'acc', [PreferenceKey.refreshToken]: 'ref' });
  UserInfoManagerUtils.getInstance().saveUserInfo(UserInfo.fromJson({ name: 'x', phoneNumber: '13800138000' }));
  return prefs;
}

/**
 * A reply that arrives normally but has `success: false`, so the refusal is tested through the
 * result and not through a failed connection.
 */
const refusal = { result: null, success: false, error: { code: 0, message: '验证码错误' } };

describe('the session after a password change or an account deletion', () => {
  it.each([
    ['password change', changePassword],
    ['account deletion', deleteAccount],
  ])('%s: a success after the screen has gone still signs out here, and opens nothing', async (_n, start) => {
    const prefs = signedIn();
    const { screen, path } = start();
    // Closing before the reply is the point of this test: the server has carried out the change,
    // so the session must end even with no screen left to receive the result.
    screen.close();
    h.http.last(path).reply({ success: true, result: null });
    await flush();
    // Signing out leaves an empty string under the token's key, whereas the profile becomes
    // undefined.
    expect(prefs.getStringValue(PreferenceKey.accessToken)).toBe('');
    expect(UserInfoManagerUtils.getInstance().userInfo).toBeUndefined();
    // The user has already moved on, so a sign-in screen opened now would replace whatever they
    // are looking at.
    expect(h.nav.pushes).toEqual([]);
  });

  it.each([
    ['password change', changePassword],
    ['account deletion', deleteAccount],
  ])('%s: a refusal keeps the session and says why', async (_n, start) => {
    const prefs = signedIn();
    // The screen stays open here, because the reason for the refusal has to reach the user as a
    // toast.
    const { path } = start();
    h.http.last(path).reply(refusal);
    await flush();
    // Token and profile are both checked, since a session ended halfway would lose just one of
    // them.
    expect(prefs.getStringValue(PreferenceKey.accessToken)).toBe('acc');
    expect(UserInfoManagerUtils.getInstance().userInfo?.name).toBe('x');
    // Matches part of the text, so any wording around the server's message does not matter.
    expect(toastCenter.current()?.message).toContain('验证码错误');
  });
});
