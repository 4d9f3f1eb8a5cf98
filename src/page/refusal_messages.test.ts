// Where the server refuses with a reason in its error envelope, the toast says the screen's own
// failure text and then that reason, so the user knows what to fix.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../api/api';
import { UploadPersonalPhotoEntity } from '../entities/upload_personal_photo_entity';
import { UserInfo } from '../entities/user_info_entity';
import { Lifecycle, type PageContext } from '../framework';
import { OverlayKind } from '../navigator/overlay_kind';
import { screenHarness } from '../testing';
import { UserInfoManagerUtils } from '../task/user_info_manager_utils';
import { toastCenter } from '../utils/toast_center';
import { BindPhoneNumberActionCreator, BindPhoneNumberPage } from './bind_phone_number/page';
import { ChangePasswordActionCreator } from './change_password/action';
import { ChangePasswordPage } from './change_password/page';
import { readHomeArgs } from './home/args';
import { BillFolderActionCreator } from './home/bill_folder/action';
import { HomePage } from './home/page';
import { HomeSlot } from './home/tabs';
import { uploadPhoto } from './personal_setting/photo_upload';

/**
 * One harness serves the whole file: the steps open screens, answer dialogs and look up requests
 * through it.
 */
const h = screenHarness();

beforeEach(() => {
  // Set again before each case, so a step that opens the text-field overlay gets this name without
  // anyone typing.
  h.dialogs.answer(OverlayKind.textField, '差旅发票');
  // No toast of an earlier case may pass for this one's.
  const shown = toastCenter.current();
  // Guarded because there may be no toast showing, and then there is no id to dismiss.
  if (shown) toastCenter.dismiss(shown.id);
});

/** The stand-in's refusal: the plain envelope with the reason in "error". */
const refusal = (message: string) => ({ result: null, hostTime: '2024-05-01T08:00:00Z', success: false, versionName: '1.0.0', error: { code: 0, message }, versionCode: '1', platform: 1 });
/**
 * A zero timeout fires in a later task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The held number, 13800138000, differs from the 13612345678 typed in the binding step, so that
 * step asks for a real change.
 */
function holdProfile(): void {
  UserInfoManagerUtils.getInstance().saveUserInfo(UserInfo.fromJson({ name: '李明华', userName: 'demo', phoneNumber: '13800138000' }));
}

/** Drives a screen to the call that the server refuses; returns that call's path. */
type Step = () => Promise<string>;

/**
 * Dispatches the change directly with fixed passwords. Both password rows reuse it, because the
 * reason comes from the scripted reply and not from the values sent.
 */
const changePassword: Step = async () => {
  const screen = h.open(new ChangePasswordPage(), undefined, { init: true });
  screen.dispatch(ChangePasswordActionCreator.onChangePassword('demo1234', 'new pass'));
  return API.changePasswordUrl;
};

const addFolder: Step = async () => {
  const screen = h.open(new HomePage(), readHomeArgs({}), { init: true });
  // The bills slot is a component inside the home page, so its start event is sent to it by hand
  // before its action is dispatched.
  screen.store.componentLifecycle([HomeSlot.BILLS], Lifecycle.initState);
  screen.dispatch(BillFolderActionCreator.onAddBillFolder());
  // The dialog's answer arrives asynchronously; without this wait the test could look for the
  // folder request before it is sent.
  await flush();
  return API.createOrEditBillFolderUrl;
};

const bindPhone: Step = async () => {
  holdProfile();
  const screen = h.open(new BindPhoneNumberPage(), undefined, { init: true });
  screen.state().phoneController.text = '13612345678';
  screen.state().codeController.text = '123456';
  screen.dispatch(BindPhoneNumberActionCreator.onBindPhoneNumber());
  // Binding takes two requests. The code check has to succeed here so that the profile change goes
  // out, and that second call is the one refused.
  h.http.last(API.verifySmsCodeUrl).reply({ success: true, result: null });
  return API.changePersonalInfoUrl;
};

/**
 * Fresh spies on each call; the context is undefined behind a cast, so no page context reaches the
 * upload in these cases.
 */
const hooks = () => ({ context: undefined as unknown as PageContext, onProfile: vi.fn(), onPictureSet: vi.fn() });
const photo = { path: 'album/1/face.png', fileName: 'face.png', content: new Blob(['x']) };

const uploadPicture: Step = async () => {
  uploadPhoto(hooks(), photo);
  return API.uploadPhotoUrl;
};

const setPicture: Step = async () => {
  uploadPhoto(hooks(), photo);
  // The upload itself succeeds and yields a file token, which moves the refusal to the following
  // call that sets the picture.
  h.http.last(API.uploadPhotoUrl).answer(UploadPersonalPhotoEntity.fromJson({ success: true, result: { fileToken: 't', width: 2, height: 3 } }));
  return API.changePhotoUrl;
};

describe('a refusal with a reason', () => {
  // Each row holds a title, a step, the server's reason and the full toast. The closing mark of
  // the screen text, half or full width, gives way to a colon: '添加失败！' with '已存在同名的发票夹' becomes
  // '添加失败：已存在同名的发票夹'.
  it.each([
    ['password change, wrong current password', changePassword, '当前密码不正确', '密码修改失败：当前密码不正确'],
    ['password change, short new password', changePassword, '密码长度不能少于6位', '密码修改失败：密码长度不能少于6位'],
    ['new folder, name taken', addFolder, '已存在同名的发票夹', '添加失败：已存在同名的发票夹'],
    ['phone binding, number taken', bindPhone, '该手机号已被其他账号绑定', '绑定失败：该手机号已被其他账号绑定'],
    ['profile picture, no picture', uploadPicture, '头像只能是 JPG、PNG、GIF 或 WEBP 图片', '头像上传失败：头像只能是 JPG、PNG、GIF 或 WEBP 图片'],
    ['profile picture, upload gone', setPicture, '头像图片已失效，请重新上传', '头像上传失败：头像图片已失效，请重新上传'],
  ])('%s', async (_n, step, reason, toast) => {
    const path = await step();
    // The toast is read straight after this reply with no flush between, so it has to appear in
    // the same turn.
    h.http.last(path).reply(refusal(reason));
    expect(toastCenter.current()?.message).toBe(toast);
  });

  it.each([
    ['password change', changePassword, '密码修改失败!'],
    ['new folder', addFolder, '添加失败！'],
    ['phone binding', bindPhone, '绑定失败!'],
    ['profile picture', uploadPicture, '头像上传失败！'],
  ])('%s: a reply that is no envelope shows the screen text alone, never the reply', async (_n, step, toast) => {
    const path = await step();
    // The body is a bare string with neither a success flag nor an error. The exact comparison
    // below fails if any of it leaks into the toast.
    h.http.last(path).reply('<html><body>500 Internal Server Error</body></html>');
    expect(toastCenter.current()?.message).toBe(toast);
  });
});
