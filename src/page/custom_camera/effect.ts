/*
 * Connects the camera screen's requests to the shared camera code. The shared helpers receive this
 * screen's action creators, so their results can come back as its own actions. The camera session
 * lives in the state from the start and is ended on dispose.
 */
import { Lifecycle, type Effect, type EffectContext } from '../../framework';
import { deletePhotos, followAppLifecycle, openCamera, openViewer, startCamera, takePhoto } from '../shared_camera/camera_screen';
import { CustomCameraActionCreator, CustomCameraActions } from './action';
import type { CustomCameraState } from './state';

type Ctx = EffectContext<CustomCameraState>;

/** The photo as the camera gives it: full frame, good quality, nothing shrunk. */
export const RAW_PHOTO = { quality: 92, percentage: 100, targetWidth: 0, targetHeight: 0 };

function _onSwitchCamera(_a: unknown, ctx: Ctx): void {
  // Toggles between two indexes: 0 gives 1, and any other value gives 0.
  const next = ctx.state.cameraIndex === 0 ? 1 : 0;
  ctx.dispatch(CustomCameraActionCreator.switchCamera(next));
  ctx.dispatch(CustomCameraActionCreator.onShowCamera(next));
}

async function _onAddXFiles(_a: unknown, ctx: Ctx): Promise<void> {
  const path = await takePhoto(ctx, RAW_PHOTO);
  // A null path means there is no photo to add, so nothing is dispatched and the list stays as it
  // is.
  if (path !== null) ctx.dispatch(CustomCameraActionCreator.updateXFile([path]));
}

export const effects: Record<string, Effect<CustomCameraState>> = {
  [Lifecycle.initState]: (_a, ctx: Ctx) => startCamera(ctx, CustomCameraActionCreator),
  ...CustomCameraActions.effects<CustomCameraState>({
    onShowCamera: (action, ctx) => openCamera(action.payload, ctx, CustomCameraActionCreator),
    onSwitchCamera: _onSwitchCamera,
    onAddXFiles: _onAddXFiles,
    onRemoveFiles: (action, ctx) => deletePhotos(action.payload, ctx, CustomCameraActionCreator),
    onJumpImagePage: (action, ctx) => openViewer(action.payload, ctx, CustomCameraActionCreator),
    // The caller gets a copy, so changing it does not touch the state's list. With no photo held
    // the result is an empty list, unlike the close cross, which pops without a value.
    onPop: (_a, ctx) => ctx.context.pop([...ctx.state.xFiles]),
    didChangeAppLifecycleState: (action, ctx) => followAppLifecycle(action.payload, ctx, CustomCameraActionCreator),
  }),
  [Lifecycle.dispose]: (_a, ctx: Ctx) => {
    void ctx.state.session.end();
  },
};
