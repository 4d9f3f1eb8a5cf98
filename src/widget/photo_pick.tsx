// Picking photos and sending each with its own progress dialog, as the proof images and the
// profile picture do: the source sheet ("相机", "相册", "取消"), the pictures the general camera
// or the album hand back, and one upload that closes its dialog in every outcome.
import { v1 as uuidV1 } from 'uuid';
import type { ReactNode } from 'react';
import type { OverlayHandle, PageContext } from '../framework';
import { TransitionType } from '../navigator/app_navigator';
import { RoutePath } from '../navigator/route_paths';
import { TaskDialogBinding } from '../navigator/task_dialog';
import { pickImages } from '../platform/album';
import { readPhoto } from '../platform/photo_store';
import { HttpTask, type RequestBody } from '../task/http_task';
import type { TaskError } from '../task/task_error';
import { TalvernTaskObserver, type ResultOf } from '../task/task_observer';
import type { EntityName } from '../entities/entity_factory';
import { LogUtils } from '../utils/log_utils';
import { showSheet } from './overlays/sheet';

export const PhotoSource = { camera: 'camera', album: 'album' } as const;
export type PhotoSource = (typeof PhotoSource)[keyof typeof PhotoSource];

export const CAMERA_TEXT = '相机';
export const ALBUM_TEXT = '相册';
export const CANCEL_TEXT = '取消';
export const UPLOADING_TEXT = '图片上传中';

/** How one screen's sheet looks: its class ("<class>-action", "<class>-cancel" for the buttons), test id and name. */
export interface PhotoSheetLook {
  className: string;
  testId: string;
  label: string;
}

function PhotoSourceSheet({ handle, look }: { handle: OverlayHandle<PhotoSource>; look: PhotoSheetLook }): ReactNode {
  return (
    <div className={look.className} data-testid={look.testId}>
      <button type="button" className={`${look.className}-action`} onClick={() => handle.close(PhotoSource.camera)}>
        {CAMERA_TEXT}
      </button>
      <button type="button" className={`${look.className}-action`} onClick={() => handle.close(PhotoSource.album)}>
        {ALBUM_TEXT}
      </button>
      <button type="button" className={`${look.className}-cancel`} onClick={() => handle.close()}>
        {CANCEL_TEXT}
      </button>
    </div>
  );
}

/** Resolves with the chosen source, or null for "取消", a tap outside or the back key. */
export function showPhotoSourceSheet(context: PageContext, look: PhotoSheetLook): Promise<PhotoSource | null> {
  return showSheet<PhotoSource>(context, (handle) => <PhotoSourceSheet handle={handle} look={look} />, { position: 'bottom', label: look.label }).result;
}

/** One picture handed back, not read yet. */
export interface PickedPicture {
  /** The upload's key: the photo's local path, or the album pick's own key. */
  path: string;
  fileName: string;
  read: () => Promise<Blob>;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The photos the general camera hands back; none when it is left without any. */
export async function cameraPictures(context: PageContext): Promise<PickedPicture[]> {
  const paths = await context.open<unknown>(RoutePath.customCamera, { transition: TransitionType.inFromRight });
  if (!Array.isArray(paths)) return [];
  return paths.filter((p): p is string => typeof p === 'string').map((path) => ({ path, fileName: baseName(path), read: () => readPhoto(path) }));
}

/** The album's picks; a picker that fails hands back none (and is logged). */
export async function albumPictures(): Promise<PickedPicture[]> {
  let files: File[];
  try {
    files = await pickImages();
  } catch (e) {
    LogUtils.println('album', e instanceof Error ? e.message : String(e));
    return [];
  }
  // A picked file has no path of its own: each pick gets a key, so two picks of one name are two uploads.
  return files.map((file) => ({ path: `album/${uuidV1()}/${file.name}`, fileName: file.name, read: async () => file }));
}

export interface DialogUpload<N extends EntityName> {
  url: string;
  /** The reply's entity name, as the task layer maps it. */
  entity: N;
  key: string;
  body: RequestBody;
  /** After the dialog has closed. */
  onResult: (entity: ResultOf<N>) => void;
  /** After the dialog has closed; nothing more by default. */
  onError?: (error: TaskError) => void;
}

/** Sends one picture with its own progress dialog ("图片上传中"), which closes in every outcome. */
export function uploadWithDialog<N extends EntityName>(context: PageContext, upload: DialogUpload<N>): void {
  const dialog = new TaskDialogBinding(context, UPLOADING_TEXT);
  HttpTask.getInstance().post(
    upload.url,
    new TalvernTaskObserver(upload.entity, {
      key: upload.key,
      context,
      ...dialog.callbacks,
      onTaskResult: (entity) => {
        dialog.close();
        upload.onResult(entity);
      },
      onTaskError: (error) => {
        dialog.close();
        upload.onError?.(error);
      },
    }),
    upload.body,
  );
}
