/*
 * Applies the invoice camera's state changes. Each handler clones the state, sets its own fields
 * on the clone and returns that, so the state passed in keeps its values. The handlers await
 * nothing; slow work belongs to the effects, which dispatch the outcome here.
 */
import type { TypedAction } from '../../framework';
import type { FlashMode } from '../../platform/camera';
import { CameraActions, type ShowCameraPayload } from '../shared_camera/action';
import { addPhotos, removePhotos } from '../shared_camera/photo_list';
import { DEFAULT_ASPECT_RATIO, type CameraState } from '../shared_camera/state';

function _showCamera(state: CameraState, action: TypedAction<ShowCameraPayload>): CameraState {
  const next = state.clone();
  next.cameraIndex = action.payload.cameraIndex;
  next.cameraController = action.payload.cameraController;
  // The controller's ratio is stored inverted: 4/3 becomes 0.75. Without a controller the default
  // applies, so the ratio of a closed camera does not linger.
  next.aspectRatio = next.cameraController ? 1 / next.cameraController.aspectRatio : DEFAULT_ASPECT_RATIO;
  return next;
}

function _addXFiles(state: CameraState, action: TypedAction<string[]>): CameraState {
  const next = state.clone();
  next.xFiles = addPhotos(state.xFiles, action.payload);
  return next;
}

function _removeXFiles(state: CameraState, action: TypedAction<string[]>): CameraState {
  const next = state.clone();
  next.xFiles = removePhotos(state.xFiles, action.payload);
  return next;
}

function _changeFlashMode(state: CameraState, action: TypedAction<FlashMode>): CameraState {
  const next = state.clone();
  next.flashMode = action.payload;
  return next;
}

function _changePhotographType(state: CameraState, action: TypedAction<boolean>): CameraState {
  const next = state.clone();
  next.isSinglePhotograph = action.payload;
  return next;
}

export const reducers = CameraActions.reducers<CameraState>({
  showCamera: _showCamera,
  addXFiles: _addXFiles,
  removeXFiles: _removeXFiles,
  changeFlashMode: _changeFlashMode,
  changePhotographType: _changePhotographType,
});
