import { Lifecycle, type Effect, type EffectContext, type TypedAction } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { onAppLifecycleChange, type AppLifecycleState } from '../../platform/app_lifecycle';
import { compressToPhoto } from '../../platform/image_compression';
import { deletePhotoIfExists } from '../../platform/photo_store';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { NO_CAMERA_MESSAGE } from '../camera/messages';
import { droppedInViewer, viewerArgs } from '../camera/photo_list';
import { CustomCameraActionCreator, CustomCameraActions } from './action';
import type { CustomCameraState } from './state';

type Ctx = EffectContext<CustomCameraState>;

/** The photo as the camera gives it: full frame, good quality, nothing shrunk. */
export const RAW_PHOTO = { quality: 92, percentage: 100, targetWidth: 0, targetHeight: 0 };

async function _onShowCamera(action: TypedAction<number>, ctx: Ctx): Promise<void> {
  const { state } = ctx;
  if (state.cameraController) ctx.dispatch(CustomCameraActionCreator.showCamera({ cameraIndex: state.cameraIndex, cameraController: null }));
  const outcome = await state.session.open(action.payload);
  if (outcome.kind === 'superseded' || !ctx.context.isAlive()) return;
  if (outcome.kind === 'unavailable') {
    if (outcome.error) LogUtils.println('camera', String(outcome.error));
    showAppToast(NO_CAMERA_MESSAGE);
    return;
  }
  ctx.dispatch(CustomCameraActionCreator.showCamera({ cameraIndex: outcome.index, cameraController: outcome.controller }));
}

function _onSwitchCamera(_a: unknown, ctx: Ctx): void {
  const next = ctx.state.cameraIndex === 0 ? 1 : 0;
  ctx.dispatch(CustomCameraActionCreator.switchCamera(next));
  ctx.dispatch(CustomCameraActionCreator.onShowCamera(next));
}

// The camera is let go while the app is in the background, as in the invoice camera.
function _didChangeAppLifecycleState(action: TypedAction<AppLifecycleState>, ctx: Ctx): void {
  const { state } = ctx;
  if (action.payload === 'paused') {
    if (state.cameraController) ctx.dispatch(CustomCameraActionCreator.showCamera({ cameraIndex: state.cameraIndex, cameraController: null }));
    void state.session.release();
  } else {
    ctx.dispatch(CustomCameraActionCreator.onShowCamera(state.cameraIndex));
  }
}

async function _onAddXFiles(_a: unknown, ctx: Ctx): Promise<void> {
  const { cameraController: camera, activity } = ctx.state;
  if (!camera || activity.busy) return;
  activity.capturing = true;
  let path: string;
  try {
    path = await compressToPhoto(await camera.takePicture(), RAW_PHOTO);
  } catch (error) {
    LogUtils.println('takePicture', String(error));
    return;
  } finally {
    activity.capturing = false;
  }
  if (ctx.context.isAlive()) ctx.dispatch(CustomCameraActionCreator.updateXFile([path]));
}

function _onRemoveFiles(action: TypedAction<string[]>, ctx: Ctx): void {
  for (const path of action.payload) {
    deletePhotoIfExists(path).catch((error: unknown) => LogUtils.println('deletePhoto', String(error)));
  }
  ctx.dispatch(CustomCameraActionCreator.removeXFiles(action.payload));
}

async function _onJumpImagePage(action: TypedAction<number>, ctx: Ctx): Promise<void> {
  const result = await ctx.context.open(RoutePath.cameraImage, {
    transition: TransitionType.fadeIn,
    args: viewerArgs(ctx.state.xFiles, action.payload),
  });
  if (!ctx.context.isAlive()) return;
  const dropped = droppedInViewer(ctx.state.xFiles, result);
  if (dropped.length > 0) ctx.dispatch(CustomCameraActionCreator.removeXFiles(dropped));
}

export function buildEffect(): Record<string, Effect<CustomCameraState>> {
  return {
    [Lifecycle.initState]: (_a, ctx: Ctx) => {
      const stop = onAppLifecycleChange((s) => ctx.dispatch(CustomCameraActionCreator.didChangeAppLifecycleState(s)));
      const session = ctx.state.session;
      ctx.context.onDispose(() => {
        stop();
        void session.end();
      });
      ctx.dispatch(CustomCameraActionCreator.onShowCamera(ctx.state.cameraIndex));
    },
    ...CustomCameraActions.effects<CustomCameraState>({
      onShowCamera: _onShowCamera,
      onSwitchCamera: _onSwitchCamera,
      onAddXFiles: _onAddXFiles,
      onRemoveFiles: _onRemoveFiles,
      onJumpImagePage: _onJumpImagePage,
      onPop: (_a, ctx) => ctx.context.pop([...ctx.state.xFiles]),
      didChangeAppLifecycleState: _didChangeAppLifecycleState,
    }),
    [Lifecycle.dispose]: (_a, ctx: Ctx) => {
      void ctx.state.session.end();
    },
  };
}
