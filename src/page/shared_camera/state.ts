import { ScreenState } from '../../config/screen_state';
import { CameraSession, type CameraController, type FlashMode } from '../../platform/camera';

/** Thumbnails take this shape until the camera tells its own. */
export const DEFAULT_ASPECT_RATIO = 0.5625;

/** What the shutter and the upload are doing now; shared by every clone, read by the effects only. */
export class CaptureActivity {
  capturing = false;
  uploading = false;
  get busy(): boolean {
    return this.capturing || this.uploading;
  }
}

export class CameraState extends ScreenState {
  cameraIndex = 0;
  cameraController: CameraController | null = null;
  aspectRatio = DEFAULT_ASPECT_RATIO;
  /** Photo paths, the most recently added first. */
  xFiles: string[] = [];
  isSinglePhotograph = true;
  flashMode: FlashMode = 'off';
  /** Opens and releases this screen's camera in turn. */
  session = new CameraSession('high');
  activity = new CaptureActivity();
}

export function initState(_args: Record<string, unknown>): CameraState {
  return new CameraState();
}
