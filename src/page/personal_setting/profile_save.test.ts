// Name and department saves: the held profile changes only after the server agreed, a refusal puts
// back what was shown, and a change waits while a save runs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../api/api';
import { DictItem } from '../../entities/dictionary_entity';
import { ResultEntity } from '../../entities/result_entity';
import { UserInfo } from '../../entities/user_info_entity';
import { OverlayKind } from '../../navigator/overlay_kind';
import { TaskError } from '../../task/task_error';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { toastCenter } from '../../utils/toast_center';
import { screenHarness } from '../../testing';
import { PersonalSettingActionCreator } from './action';
import { PersonalSettingPage } from './page';
import { departmentText } from './profile_text';
import type { PersonalSettingState } from './state';

const h = screenHarness();
/**
 * Sets the answer the harness gives to a text dialog; null stands for a closed dialog.
 */
const typedName = (name: string | null) => h.dialogs.answer(OverlayKind.textField, name);
const chosenUnits = (units: DictItem[] | null) => h.dialogs.answer(OverlayKind.multiChoice, units);
const item = (displayText: string, value: number) => Object.assign(new DictItem(), { displayText, value });

let held: UserInfo;

function open() {
  return h.open<PersonalSettingState>(new PersonalSettingPage()).store;
}
const saves = () => h.http.calls(API.changePersonalInfoUrl);
/** Every save the screen tried: sent, or dropped as one was in flight. */
const tried = () => saves().length + h.http.dropped.length;

beforeEach(() => {
  // Both dialogs answer null by default, so a test that sets no answer sends no save.
  typedName(null);
  chosenUnits(null);
  held = UserInfo.fromJson({ name: '李明华', userName: 'demo', organizationUnits: [{ name: '财务部', value: 2 }] });
  // Must happen before open(), because initState reads the profile from the manager when the
  // page's state is created.
  UserInfoManagerUtils.getInstance().saveUserInfo(held);
});
// The manager is a shared singleton, so its profile would otherwise leak into the next test.
afterEach(() => UserInfoManagerUtils.getInstance().clearSessionData());

describe('profile saves', () => {
  it('a refused department change shows the saved departments again and keeps the held profile', async () => {
    chosenUnits([item('行政部', 5)]);
    const store = open();
    store.dispatch(PersonalSettingActionCreator.onChangeOrganizationUnit());
    // The handler awaits the dialog before it sends anything, so the save appears only after a few
    // promise steps.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    // The new department shows while the save is still unanswered. The trailing ", " is part of
    // what departmentText returns for each name.
    expect(departmentText(store.getState().userInfo?.organizationUnits)).toBe('行政部, ');
    const save = h.http.last(API.changePersonalInfoUrl);
    expect(save.method).toBe('put');
    expect(save.body).toMatchObject({ organizationUnits: [{ name: '行政部', value: 5 }] });
    // A second change while the save runs is not started.
    store.dispatch(PersonalSettingActionCreator.onChangeName());
    save.fail(new TaskError(0, '所选部门不存在'));
    // The toast is expected to be the bare failure text, without the message of this error.
    expect(toastCenter.current()?.message).toBe('修改失败!');
    expect(departmentText(store.getState().userInfo?.organizationUnits)).toBe('财务部, ');
    // toBe compares identity: the manager must still hold the very same object, not an equal copy.
    expect(UserInfoManagerUtils.getInstance().userInfo).toBe(held);
    // Lets pending promise steps finish first, so a second save started by the name change would
    // be counted below.
    await new Promise((r) => setTimeout(r, 0));
    expect(tried()).toBe(1);
  });

  it('a saved name becomes the held profile', async () => {
    typedName('李明');
    const store = open();
    store.dispatch(PersonalSettingActionCreator.onChangeName());
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    h.http.last(API.changePersonalInfoUrl).answer(Object.assign(new ResultEntity(), { success: true }));
    expect(toastCenter.current()?.message).toBe('修改成功！');
    expect(store.getState().userInfo?.name).toBe('李明');
    // The manager now has the new name while the original object keeps the old one, which shows
    // that the change was made on a copy.
    expect(UserInfoManagerUtils.getInstance().userInfo?.name).toBe('李明');
    expect(held.name).toBe('李明华');
  });

  it.each([
    ['an empty answer', ''],
    ['a closed dialog', null],
  ])('%s sends nothing', async (_n, answer) => {
    typedName(answer);
    const store = open();
    store.dispatch(PersonalSettingActionCreator.onChangeName());
    // There is no request to wait for, so one timer turn gives the dialog's answer time to be
    // handled before the count is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(tried()).toBe(0);
  });

  it('without a held profile says "修改失败!" and sends nothing', async () => {
    // Cleared before open(), so the state starts with no profile. startingProfile then stops the
    // change before any dialog, and the name set below is not used.
    UserInfoManagerUtils.getInstance().clearSessionData();
    typedName('李明');
    const store = open();
    store.dispatch(PersonalSettingActionCreator.onChangeName());
    await new Promise((r) => setTimeout(r, 0));
    expect(tried()).toBe(0);
    expect(toastCenter.current()?.message).toBe('修改失败!');
  });
});
