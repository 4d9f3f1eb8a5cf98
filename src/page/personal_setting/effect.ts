/*
 * Runs the profile screen's side effects: uploading a picture, changing the name or departments,
 * and leaving. Both profile changes take one path: startingProfile supplies the profile or stops,
 * a dialog asks for the value, and _changePersonalInfo sends an altered copy. The saving flag in
 * the state links them: it is raised before a save is sent, lowered at its end, and checked both
 * before and after the dialog. Picture uploads neither read nor set that flag.
 */
import type { ResultEntity } from '../../entities/result_entity';
import type { UserInfo } from '../../entities/user_info_entity';
import { rerender, type Effect, type EffectContext } from '../../framework';
import { failureText } from '../../task/failure_text';
import type { TaskError } from '../../task/task_error';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { buildCustomMultipleSelectedPopViewController } from '../../widget/pop_view_controller';
import { showCustomAlertTextField } from '../../widget/overlays/text_field_dialog';
import { albumPictures, cameraPictures, PhotoSource, showPhotoSourceSheet, type PickedPicture } from '../../widget/photo_pick';
import { sendProfileChange } from '../shared_account/profile_change';
import { PersonalSettingActionCreator, PersonalSettingActions } from './action';
import { uploadPhoto, type PhotoUploadHooks } from './photo_upload';
import { copyProfile, itemsAsUnits, unitsAsItems } from './profile_text';
import type { PersonalSettingState } from './state';

export { CHANGE_INFO_KEY } from '../shared_account/profile_change';
export const NAME_DIALOG_TITLE = '修改姓名';
export const SAVE_SUCCESS = '修改成功！';
export const SAVE_FAILED = '修改失败!';

type Ctx = EffectContext<PersonalSettingState>;

function uploadHooks(ctx: Ctx): PhotoUploadHooks {
  return {
    context: ctx.context,
    onProfile: (profile) => ctx.dispatch(PersonalSettingActionCreator.refresh(profile)),
    // A rebuild is enough here, since the profile with the new picture arrives separately through
    // onProfile.
    onPictureSet: () => ctx.dispatch(rerender()),
  };
}

/** Each picture goes up as it is, one after the other; one that cannot be read is skipped. */
async function uploadPictures(ctx: Ctx, pictures: readonly PickedPicture[]): Promise<void> {
  for (const picture of pictures) {
    // The try sits inside the loop so a failed read ends only that picture: with three picks and
    // an unreadable second, two uploads still start. A failed upload is reported by uploadPhoto's
    // own error callback.
    try {
      uploadPhoto(uploadHooks(ctx), { path: picture.path, fileName: picture.fileName, content: await picture.read() });
    } catch (e) {
      LogUtils.println('photo', e instanceof Error ? e.message : String(e));
    }
  }
}

async function _onChangePhotoView(ctx: Ctx): Promise<void> {
  // An answer that is neither camera nor album matches no branch, so nothing is uploaded.
  const source = await showPhotoSourceSheet(ctx.context, { className: 'photo-sheet', testId: 'photo-source-sheet', label: '选择头像来源' });
  // A picker that fails leaves the picture as it is.
  if (source === PhotoSource.camera) await uploadPictures(ctx, await cameraPictures(ctx.context));
  else if (source === PhotoSource.album) await uploadPictures(ctx, await albumPictures());
}

/**
 * Saves a changed copy of the profile; the held profile takes it only once the server agreed. A
 * refusal puts back what was shown before.
 */
function _changePersonalInfo(ctx: Ctx, copy: UserInfo, before: UserInfo): void {
  ctx.dispatch(PersonalSettingActionCreator.setSaving(true));
  const failed = (failure?: ResultEntity | TaskError) => {
    showAppToast(failureText(SAVE_FAILED, failure));
    // Matters most for departments, which were already shown changed. For a name the screen still
    // shows the old one.
    ctx.dispatch(PersonalSettingActionCreator.refresh(before));
  };
  sendProfileChange(ctx.context, copy, {
    onSaved: () => {
      showAppToast(SAVE_SUCCESS);
      // A new name appears on screen only at this point; changed departments are already showing
      // and are simply set again.
      ctx.dispatch(PersonalSettingActionCreator.refresh(copy));
    },
    onRefused: failed,
    // Without this the flag would stay true, and startingProfile would turn away every later name
    // or department change.
    onEnd: () => ctx.dispatch(PersonalSettingActionCreator.setSaving(false)),
  });
}

/** The profile a change starts from; without one nothing is sent and the failure is said. */
function startingProfile(ctx: Ctx): UserInfo | null {
  // A running save stops the change silently; only a missing profile shows a toast.
  if (ctx.state.saving) return null;
  const profile = ctx.state.userInfo;
  if (!profile) {
    showAppToast(SAVE_FAILED);
    return null;
  }
  return profile;
}

async function _onChangeName(ctx: Ctx): Promise<void> {
  const profile = startingProfile(ctx);
  if (!profile) return;
  const answer = await showCustomAlertTextField(ctx.context, NAME_DIALOG_TITLE, profile.name ?? '');
  // The checks come after the await because the page may have closed, or another save begun, while
  // the dialog was open. A null or empty answer sends nothing, but an unchanged name is still
  // sent.
  if (answer === null || answer === '' || !ctx.context.isAlive() || ctx.state.saving) return;
  const copy = copyProfile(profile);
  copy.name = answer;
  _changePersonalInfo(ctx, copy, profile);
}

async function _onChangeOrganizationUnit(ctx: Ctx): Promise<void> {
  const profile = startingProfile(ctx);
  if (!profile) return;
  const chosen = await buildCustomMultipleSelectedPopViewController(
    ctx.context,
    ctx.state.organizationUnitDict,
    ctx.state.appConfig,
    unitsAsItems(profile.organizationUnits),
  );
  // An empty array is truthy, so choosing no department at all passes this check and is saved as
  // an empty list.
  if (!chosen || !ctx.context.isAlive() || ctx.state.saving) return;
  const copy = copyProfile(profile);
  copy.organizationUnits = itemsAsUnits(chosen);
  // Shown at once; put back if the save does not go through.
  ctx.dispatch(PersonalSettingActionCreator.refresh(copy));
  // The profile read before the dialog serves as the state to restore. After the refresh above,
  // ctx.state.userInfo may already be the copy and could not undo the change.
  _changePersonalInfo(ctx, copy, profile);
}

export const effects: Record<string, Effect<PersonalSettingState>> = PersonalSettingActions.effects<PersonalSettingState>({
  onChangePhotoView: (_a, ctx) => _onChangePhotoView(ctx),
  onChangeName: (_a, ctx) => _onChangeName(ctx),
  onChangeOrganizationUnit: (_a, ctx) => _onChangeOrganizationUnit(ctx),
  onBack: (_a, ctx) => ctx.context.pop(true),
});
