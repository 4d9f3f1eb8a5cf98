// One new profile picture: the file goes up under a fresh token, the token then becomes the
// picture, and the profile is read again so the new picture shows.
import { v1 as uuidV1 } from 'uuid';
import { Calls } from '../../api/calls';
import { ChangePhotoRequestEntity } from '../../entities/request/account_requests';
import type { ResultEntity } from '../../entities/result_entity';
import type { UploadPersonalPhotoEntity } from '../../entities/upload_personal_photo_entity';
import type { UserInfo, UserInfoEntity } from '../../entities/user_info_entity';
import type { PageContext } from '../../framework';
import { TaskDialogBinding } from '../../navigator/task_dialog';
import { failureText } from '../../task/failure_text';
import { MultipartBody } from '../../task/multipart';
import { screenCall } from '../../task/screen_call';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { showAppToast } from '../../utils/toast_center';
import { UPLOADING_TEXT } from '../../widget/photo_pick';
import { photoFileType } from './profile_text';

export { UPLOADING_TEXT };
export const CHANGE_PHOTO_KEY = 'changePhotoUrl';
export const PROFILE_KEY = 'API.getLoginUserInfoUrl';
/** The upload was stored but its reply names no token: the picture cannot be set. */
export const UPLOAD_NO_TOKEN = '头像上传失败，请重试！';
/** The picture was refused or could not be sent; a refusal's reason follows it. */
export const PHOTO_FAILED = '头像上传失败！';

export interface PhotoFile {
  /** Identifies the upload (the photo's path, or the album pick's own key). */
  path: string;
  fileName: string;
  content: Blob;
}

export interface PhotoUploadHooks {
  context: PageContext;
  /** The profile read again after the picture changed. */
  onProfile: (profile: UserInfo) => void;
  /** The picture is set (a rebuild). */
  onPictureSet: () => void;
}

function reloadProfile(hooks: PhotoUploadHooks): void {
  screenCall(hooks.context, Calls.userInfo, {
    key: PROFILE_KEY,
    keep: (entity: UserInfoEntity) => {
      if (entity?.result) UserInfoManagerUtils.getInstance().saveUserInfo(entity.result);
    },
    onResult: (entity: UserInfoEntity) => {
      if (entity?.result) hooks.onProfile(entity.result);
    },
  });
}

function setPicture(hooks: PhotoUploadHooks, reply: UploadPersonalPhotoEntity): void {
  const result = reply.result;
  if (!result?.fileToken) {
    showAppToast(UPLOAD_NO_TOKEN);
    return;
  }
  const body = new ChangePhotoRequestEntity();
  body.fileToken = result.fileToken;
  body.width = result.width ?? 0;
  body.height = result.height ?? 0;
  screenCall(hooks.context, Calls.changePhoto, {
    input: body,
    key: CHANGE_PHOTO_KEY,
    // The new picture is the server's now: the cached profile is read again in any case.
    keep: (entity: ResultEntity) => {
      if (entity?.success === true) reloadProfile(hooks);
    },
    onResult: (entity: ResultEntity) => {
      if (entity?.success !== true) {
        showAppToast(failureText(PHOTO_FAILED, entity));
        return;
      }
      hooks.onPictureSet();
    },
    onError: (error) => showAppToast(failureText(PHOTO_FAILED, error)),
  });
}

/** The form's fields in the server's order: "fileName", "FileType", "FileToken", then "file". */
export function photoForm(file: PhotoFile, token: string = uuidV1()): MultipartBody {
  const type = photoFileType(file.fileName);
  return new MultipartBody()
    .addField('fileName', file.fileName)
    .addField('FileType', type)
    .addField('FileToken', token)
    .addFile('file', file.fileName, type, file.content);
}

/** Uploads one picture with its own progress dialog, which closes in every outcome. */
export function uploadPhoto(hooks: PhotoUploadHooks, file: PhotoFile): void {
  screenCall(hooks.context, Calls.uploadPhoto, {
    input: photoForm(file),
    key: file.path,
    dialog: new TaskDialogBinding(hooks.context, UPLOADING_TEXT),
    // The file is on the server: it becomes the picture even if the screen has gone meanwhile.
    keep: (entity: UploadPersonalPhotoEntity) => {
      if (entity) setPicture(hooks, entity);
    },
    onError: (error) => showAppToast(failureText(PHOTO_FAILED, error)),
  });
}
