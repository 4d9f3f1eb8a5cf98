/*
 * Runs the side effects of the invoice camera: opening the stream, taking or picking photos,
 * uploading them for recognition and asking before the screen is left. A shot or an album pick
 * ends in an addXFiles dispatch, and upload then reads the held list from the state. The flags
 * capturing and uploading in state.activity keep these jobs from overlapping. After their awaits
 * the photo flows check that the screen is still alive before they dispatch, because the user may
 * have left meanwhile.
 */
import { Calls } from '../../api/calls';
import type { UploadInvoiceDetailEntity } from '../../entities/upload_invoice_entity';
import { Lifecycle, type Effect, type EffectContext, type PageContext, type TypedAction } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { showConfirmDialog } from '../../navigator/dialog_utils';
import { RoutePath } from '../../navigator/route_paths';
import { TaskDialogBinding } from '../../navigator/task_dialog';
import { pickImages } from '../../platform/album';
import { albumCompression, compressToPhoto, SHOT_COMPRESSION } from '../../platform/image_compression';
import { readPhoto } from '../../platform/photo_store';
import { isCallOut, screenCall } from '../../task/screen_call';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { CameraActionCreator, CameraActions } from '../shared_camera/action';
import { deletePhotos, followAppLifecycle, openCamera, openViewer, startCamera, takePhoto } from '../shared_camera/camera_screen';
import {
  LEAVE_CONFIRM,
  LEAVE_QUESTION,
  NO_PHOTO_MESSAGE,
  NOT_RECOGNISED_MESSAGE,
  PHOTO_UNREADABLE_MESSAGE,
  skippedPicturesMessage,
  UPLOAD_DIALOG_TEXT,
  UPLOAD_KEY,
} from '../shared_camera/messages';
import type { CameraState } from '../shared_camera/state';
import { buildUploadBody } from './upload_body';

type Ctx = EffectContext<CameraState>;

/** What the recognition result entry receives. */
export interface BillSaverArgs {
  entity: unknown;
  xFiles: string[];
}

async function _onShowCamera(action: TypedAction<number>, ctx: Ctx): Promise<void> {
  const controller = await openCamera(action.payload, ctx, CameraActionCreator);
  // A new stream starts with the torch off; the chosen setting follows the reopen.
  if (controller && ctx.state.flashMode === 'torch') void controller.setFlashMode('torch');
}

async function _onAddXFiles(_a: unknown, ctx: Ctx): Promise<void> {
  const path = await takePhoto(ctx, SHOT_COMPRESSION);
  // Null means there is no new photo to add; the screen may also have closed while the shot was
  // being taken.
  if (path === null || !ctx.context.isAlive()) return;
  ctx.dispatch(CameraActionCreator.addXFiles([path]));
  // The dispatch above has to come first, because upload sends what the state holds and is not
  // given the new path.
  if (ctx.state.isSinglePhotograph) await upload(ctx);
}

async function _onImagePicker(_a: unknown, ctx: Ctx): Promise<void> {
  if (ctx.state.activity.busy) return;
  let files: File[];
  try {
    files = await pickImages();
  } catch (error) {
    // A failed pick is only logged: the photo list stays as it was and no message appears.
    LogUtils.println('imagePicker', String(error));
    return;
  }
  if (files.length === 0 || !ctx.context.isAlive()) return;
  const { activity } = ctx.state;
  // Checked a second time because another job may have begun while the album was open.
  if (activity.busy) return;
  activity.capturing = true;
  const options = albumCompression({ width: window.innerWidth, height: window.innerHeight });
  let outcomes: PromiseSettledResult<string>[];
  try {
    // Side by side; the upload waits for every one of them.
    outcomes = await Promise.allSettled(files.map((f) => compressToPhoto(f, options)));
  } finally {
    // Cleared in finally so that an error cannot leave the screen marked as capturing.
    activity.capturing = false;
  }
  const added = outcomes.flatMap((o) => (o.status === 'fulfilled' ? [o.value] : []));
  // With three pictures picked and one unreadable, added holds two and failed is 1: the skipped
  // message is built from that 1 and the two go on to upload. If all three fail, the unreadable
  // message shows and nothing is uploaded.
  const failed = outcomes.length - added.length;
  outcomes.forEach((o) => o.status === 'rejected' && LogUtils.println('compress', String(o.reason)));
  if (!ctx.context.isAlive()) return;
  if (failed > 0) showAppToast(added.length === 0 ? PHOTO_UNREADABLE_MESSAGE : skippedPicturesMessage(failed));
  if (added.length === 0) return;
  ctx.dispatch(CameraActionCreator.addXFiles(added));
  // Photos still held from before, for instance after a failed upload, are sent along with the new
  // ones.
  await upload(ctx);
}

/** Sends every held photo for recognition; the result entry gets exactly the photos sent. */
async function upload(ctx: Ctx): Promise<void> {
  const { activity } = ctx.state;
  if (activity.uploading || isCallOut(UPLOAD_KEY)) return;
  const held = ctx.state.xFiles;
  if (held.length === 0) {
    showAppToast(NO_PHOTO_MESSAGE);
    return;
  }
  // Set before the first await, so a second tap during the reading stops at the check above. Every
  // later exit has to clear it, or no further upload could start.
  activity.uploading = true;
  let prepared: Awaited<ReturnType<typeof buildUploadBody>>;
  try {
    prepared = await buildUploadBody(held, readPhoto);
  } catch {
    // The undefined body never goes out: sent is empty here, so the next branch returns before
    // prepared.body is read.
    prepared = { body: undefined as never, sent: [], missing: [...held] };
  }
  if (prepared.sent.length === 0 || !ctx.context.isAlive()) {
    activity.uploading = false;
    if (ctx.context.isAlive()) showAppToast(PHOTO_UNREADABLE_MESSAGE);
    return;
  }
  // Photos that could not be read are not in this list, so the result entry does not receive them
  // either.
  const sent = prepared.sent;
  const outcome = screenCall(ctx.context, Calls.recogniseInvoices, {
    input: prepared.body,
    key: UPLOAD_KEY,
    dialog: new TaskDialogBinding(ctx.context, UPLOAD_DIALOG_TEXT),
    onResult: (entity: UploadInvoiceDetailEntity) => {
      if (!entity.result || entity.result.length === 0) {
        showAppToast(NOT_RECOGNISED_MESSAGE);
        return;
      }
      const args: BillSaverArgs = { entity: entity.toJson(), xFiles: sent };
      void ctx.context.replace(RoutePath.billSaver, { transition: TransitionType.inFromRight, args });
    },
    // Every failure, a refusal that came with status 200 included, is said here once.
    onError: (error) => showAppToast(error.message),
    onEnd: () => {
      activity.uploading = false;
    },
  });
  // Taken by another call (an invoice save) while the photos were read: nothing went, the shutter is free again.
  if (outcome !== 'sent') activity.uploading = false;
}

function _onChangeFlashMode(_a: unknown, ctx: Ctx): void {
  // Off becomes torch; whatever else is set becomes off.
  const next = ctx.state.flashMode === 'off' ? 'torch' : 'off';
  void ctx.state.cameraController?.setFlashMode(next);
  // The choice is stored even when there is no controller; _onShowCamera applies a stored torch
  // once a camera opens.
  ctx.dispatch(CameraActionCreator.changeFlashMode(next));
}

/** Leaving with photos held asks first; the back guard and the cross share it. */
export async function mayLeave(state: CameraState, context: PageContext): Promise<boolean> {
  if (state.xFiles.length === 0) return true;
  // Only an explicit true lets the user leave; a dialog that ends with another value keeps the
  // screen open.
  return (await showConfirmDialog(context, LEAVE_QUESTION, LEAVE_CONFIRM)) === true;
}

async function _onClose(_a: unknown, ctx: Ctx): Promise<void> {
  if (await mayLeave(ctx.state, ctx.context)) ctx.context.pop();
}

export const effects: Record<string, Effect<CameraState>> = {
  [Lifecycle.initState]: (_a, ctx: Ctx) => startCamera(ctx, CameraActionCreator),
  ...CameraActions.effects<CameraState>({
    onShowCamera: _onShowCamera,
    onAddXFiles: _onAddXFiles,
    onRemoveXFiles: (action, ctx) => deletePhotos(action.payload, ctx, CameraActionCreator),
    onJumpImagePage: (action, ctx) => openViewer(action.payload, ctx, CameraActionCreator),
    onImagePicker: _onImagePicker,
    onUploadImages: (_a, ctx) => upload(ctx),
    onChangeFlashMode: _onChangeFlashMode,
    onClose: _onClose,
    didChangeAppLifecycleState: (action, ctx) => followAppLifecycle(action.payload, ctx, CameraActionCreator),
  }),
  [Lifecycle.dispose]: (_a, ctx: Ctx) => {
    void ctx.state.session.end();
  },
};
