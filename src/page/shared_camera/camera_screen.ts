import type { Action, EffectContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { onAppLifecycleChange, type AppLifecycleState } from '../../platform/app_lifecycle';
import type { CameraController, CameraSession } from '../../platform/camera';
import { compressToPhoto, type CompressOptions } from '../../platform/image_compression';
import { deletePhotoIfExists } from '../../platform/photo_store';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import type { ShowCameraPayload } from './action';
import { NO_CAMERA_MESSAGE } from './messages';
import { droppedInViewer, viewerArgs } from './photo_list';
import type { CaptureActivity } from './state';

/** What both camera screens hold for their camera and photos. */
export interface CameraScreenState {
  cameraIndex: number;
  cameraController: CameraController | null;
  xFiles: string[];
  session: CameraSession;
  activity: CaptureActivity;
}

/** The screen's own actions the shared handling dispatches. */
export interface CameraScreenActions {
  showCamera(payload: ShowCameraPayload): Action;
  onShowCamera(index: number): Action;
  removeXFiles(paths: string[]): Action;
  didChangeAppLifecycleState(state: AppLifecycleState): Action;
}

type Ctx = EffectContext<CameraScreenState>;

function dropPreview(ctx: Ctx, actions: CameraScreenActions): void {
  const { state } = ctx;
  if (state.cameraController) ctx.dispatch(actions.showCamera({ cameraIndex: state.cameraIndex, cameraController: null }));
}

/** Opens camera `index`; gives the controller once it shows, null when the user was told it cannot. */
export async function openCamera(index: number, ctx: Ctx, actions: CameraScreenActions): Promise<CameraController | null> {
  dropPreview(ctx, actions);
  const outcome = await ctx.state.session.open(index);
  if (outcome.kind === 'superseded' || !ctx.context.isAlive()) return null;
  if (outcome.kind === 'unavailable') {
    // A camera that is missing, refused or will not start: the user is told in every case.
    if (outcome.error) LogUtils.println('camera', String(outcome.error));
    showAppToast(NO_CAMERA_MESSAGE);
    return null;
  }
  ctx.dispatch(actions.showCamera({ cameraIndex: outcome.index, cameraController: outcome.controller }));
  return outcome.controller;
}

/** The camera is let go while the app is in the background and opened again on its return. */
export function followAppLifecycle(next: AppLifecycleState, ctx: Ctx, actions: CameraScreenActions): void {
  if (next === 'paused') {
    dropPreview(ctx, actions);
    // Also stops an open still under way.
    void ctx.state.session.release();
  } else {
    ctx.dispatch(actions.onShowCamera(ctx.state.cameraIndex));
  }
}

/** Watches the app going to the background, ends the camera with the screen, and opens it. */
export function startCamera(ctx: Ctx, actions: CameraScreenActions): void {
  const stop = onAppLifecycleChange((s) => ctx.dispatch(actions.didChangeAppLifecycleState(s)));
  const session = ctx.state.session;
  ctx.context.onDispose(() => {
    stop();
    void session.end();
  });
  ctx.dispatch(actions.onShowCamera(ctx.state.cameraIndex));
}

/** One shot, stored as a photo; null when there is no camera, it is busy, or the shot failed. */
export async function takePhoto(ctx: Ctx, options: CompressOptions): Promise<string | null> {
  const { cameraController: camera, activity } = ctx.state;
  // One shot at a time, and none while the held photos are being sent.
  if (!camera || activity.busy) return null;
  activity.capturing = true;
  try {
    return await compressToPhoto(await camera.takePicture(), options);
  } catch (error) {
    LogUtils.println('takePicture', String(error));
    return null;
  } finally {
    activity.capturing = false;
  }
}

/** Deletes the photo files and lets go of their paths. */
export function deletePhotos(paths: string[], ctx: Ctx, actions: CameraScreenActions): void {
  for (const path of paths) {
    deletePhotoIfExists(path).catch((error: unknown) => LogUtils.println('deletePhoto', String(error)));
  }
  ctx.dispatch(actions.removeXFiles(paths));
}

/** Shows the held photos from `index`; what the viewer drops is let go, its files stay. */
export async function openViewer(index: number, ctx: Ctx, actions: CameraScreenActions): Promise<void> {
  const result = await ctx.context.open(RoutePath.cameraImage, {
    transition: TransitionType.fadeIn,
    args: viewerArgs(ctx.state.xFiles, index),
  });
  const dropped = droppedInViewer(ctx.state.xFiles, result);
  if (dropped.length > 0) ctx.dispatch(actions.removeXFiles(dropped));
}
