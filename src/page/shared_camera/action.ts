/*
 * Defines the camera screen's actions, where each creator fixes the payload its action carries: an
 * index, photo paths, a mode, or nothing.
 */
import { defineActions, noPayload } from '../../framework';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { CameraController, FlashMode } from '../../platform/camera';

export interface ShowCameraPayload {
  cameraIndex: number;
  /**
   * Null takes the live picture down, as happens before a camera is opened and when the app is
   * paused.
   */
  cameraController: CameraController | null;
}

export const CameraActions = defineActions('CameraAction', {
  onShowCamera: (index: number) => index,
  showCamera: (payload: ShowCameraPayload) => payload,
  /** The shutter. */
  onAddXFiles: noPayload,
  addXFiles: (paths: string[]) => paths,
  onRemoveXFiles: (paths: string[]) => paths,
  removeXFiles: (paths: string[]) => paths,
  onJumpImagePage: (index: number) => index,
  onImagePicker: noPayload,
  onUploadImages: noPayload,
  onChangeFlashMode: noPayload,
  changeFlashMode: (mode: FlashMode) => mode,
  changePhotographType: (single: boolean) => single,
  /** The close cross. */
  onClose: noPayload,
  didChangeAppLifecycleState: (state: AppLifecycleState) => state,
});
/**
 * `onRemoveFiles` is a second name for the `onRemoveXFiles` creator, so both yield the same
 * action.
 */
export const CameraActionCreator = { ...CameraActions.creators, onRemoveFiles: CameraActions.creators.onRemoveXFiles };
