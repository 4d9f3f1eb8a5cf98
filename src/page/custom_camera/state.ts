/*
 * Holds what the camera screen works with: the open camera, its ratio and the photo paths, along
 * with the session and activity objects.
 */
import { ScreenState } from '../../config/screen_state';
import { CameraSession, type CameraController } from '../../platform/camera';
import { CaptureActivity, DEFAULT_ASPECT_RATIO } from '../shared_camera/state';

export class CustomCameraState extends ScreenState {
  cameraIndex = 0;
  /**
   * Null until showCamera delivers a controller, and null again if its payload holds none.
   */
  cameraController: CameraController | null = null;
  aspectRatio = DEFAULT_ASPECT_RATIO;
  /** Photo paths, newest first. */
  xFiles: string[] = [];
  session = new CameraSession('max');
  activity = new CaptureActivity();
}

export function initState(_args: Record<string, unknown>): CustomCameraState {
  return new CustomCameraState();
}
