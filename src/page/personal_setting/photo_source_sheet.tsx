// The photo source sheet ("相机", "相册", "取消") and the two callbacks the proof images share with
// the profile picture: the sheet's cancel and the upload error.
import type { ReactNode } from 'react';
import type { OverlayHandle, PageContext } from '../../framework';
import type { TaskDialogBinding } from '../../navigator/task_dialog';
import { showSheet } from '../../widget/overlays/sheet';
import './personal_setting.css';

export const PhotoSource = { camera: 'camera', album: 'album' } as const;
export type PhotoSource = (typeof PhotoSource)[keyof typeof PhotoSource];

export const CAMERA_TEXT = '相机';
export const ALBUM_TEXT = '相册';
export const CANCEL_TEXT = '取消';

/** The sheet's "取消": closes the sheet and does nothing else. */
export function sheetCancel(handle: OverlayHandle<PhotoSource>): void {
  handle.close();
}

/** A failed photo upload: its own progress dialog closes (the caller says why). */
export function uploadError(dialog: TaskDialogBinding): void {
  dialog.close();
}

function PhotoSourceSheet({ handle }: { handle: OverlayHandle<PhotoSource> }): ReactNode {
  return (
    <div className="photo-sheet" data-testid="photo-source-sheet">
      <button type="button" className="photo-sheet-action" onClick={() => handle.close(PhotoSource.camera)}>
        {CAMERA_TEXT}
      </button>
      <button type="button" className="photo-sheet-action" onClick={() => handle.close(PhotoSource.album)}>
        {ALBUM_TEXT}
      </button>
      <button type="button" className="photo-sheet-cancel" onClick={() => sheetCancel(handle)}>
        {CANCEL_TEXT}
      </button>
    </div>
  );
}

/** Resolves with the chosen source, or null for "取消", a tap outside or the back key. */
export function showPhotoSourceSheet(context: PageContext): Promise<PhotoSource | null> {
  return showSheet<PhotoSource>(context, (handle) => <PhotoSourceSheet handle={handle} />, { position: 'bottom', label: '选择头像来源' }).result;
}
