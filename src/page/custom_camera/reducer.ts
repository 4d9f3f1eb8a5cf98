/*
 * Applies the camera screen's results to its state: the open camera, the chosen index and the
 * photo list. Each handler clones the state and sets fields on the clone only.
 */
import type { TypedAction } from '../../framework';
import type { ShowCameraPayload } from '../shared_camera/action';
import { addPhotos, removePhotos } from '../shared_camera/photo_list';
import { DEFAULT_ASPECT_RATIO } from '../shared_camera/state';
import { CustomCameraActions } from './action';
import type { CustomCameraState } from './state';

export const reducers = CustomCameraActions.reducers<CustomCameraState>({
  showCamera: (state, action: TypedAction<ShowCameraPayload>) => {
    const next = state.clone();
    next.cameraIndex = action.payload.cameraIndex;
    next.cameraController = action.payload.cameraController;
    // The screen uses the inverse of the controller's ratio: 16/9, about 1.78, becomes 0.5625. A
    // null controller has no ratio to invert, so the default stands in.
    next.aspectRatio = next.cameraController ? 1 / next.cameraController.aspectRatio : DEFAULT_ASPECT_RATIO;
    return next;
  },
  switchCamera: (state, action: TypedAction<number>) => {
    const next = state.clone();
    // Only the index moves here; the controller and ratio stay as they were until showCamera
    // brings new ones.
    next.cameraIndex = action.payload;
    return next;
  },
  addXFiles: (state, action: TypedAction<string[]>) => {
    const next = state.clone();
    next.xFiles = addPhotos(state.xFiles, action.payload);
    return next;
  },
  removeXFiles: (state, action: TypedAction<string[]>) => {
    const next = state.clone();
    next.xFiles = removePhotos(state.xFiles, action.payload);
    return next;
  },
});
