import type { AppConfig } from '../../config/app_config';
import { CameraSession, type CameraController } from '../../platform/camera';
import type { AppBaseState } from '../../app/app_state';
import { CaptureActivity, DEFAULT_ASPECT_RATIO } from '../shared_camera/state';

export class CustomCameraState implements AppBaseState {
  appConfig!: AppConfig;
  cameraIndex = 0;
  cameraController: CameraController | null = null;
  aspectRatio = DEFAULT_ASPECT_RATIO;
  /** Photo paths, newest first. */
  xFiles: string[] = [];
  session = new CameraSession('max');
  activity = new CaptureActivity();

  clone(): CustomCameraState {
    return Object.assign(new CustomCameraState(), this);
  }
}

export function initState(_args: Record<string, unknown>): CustomCameraState {
  return new CustomCameraState();
}
