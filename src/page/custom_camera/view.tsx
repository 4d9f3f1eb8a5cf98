/*
 * Draws the camera screen: the preview, a top bar, the thumbnail strip and a bottom row with
 * count, shutter and use button. The controller, ratio and photo paths come from the state, and
 * taps go out as actions, except the close cross, which pops the page itself. Of the two ways out,
 * only the use button hands the photos to the caller.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { TalvernWidget } from '../../widget/talvern_widget';
import { CameraPreview, CloseCross, photoCountText, Shutter } from '../shared_camera/camera_parts';
import { ThumbnailStrip } from '../shared_camera/thumbnail_strip';
import { CustomCameraActionCreator } from './action';
import type { CustomCameraState } from './state';
import '../shared_camera/camera.css';

export const SWITCH_IMAGE = 'assets/images/tbn_mine_exchange.png';
export const USE_TEXT = '使用';

/**
 * The strip reports a removal as one path, wrapped in an array because onRemoveFiles takes a list.
 * A tap passes an index on to the viewer, so the strip must be given xFiles in the state's own
 * order.
 */
export function buildView(state: CustomCameraState, dispatch: Dispatch, ctx: ViewContext<CustomCameraState>): ReactNode {
  // The count's aria-label falls back to '共0张' when photoCountText gives no text, so the button
  // keeps an accessible name.
  return (
    <TalvernWidget className="camera-screen" testId="custom-camera-page">
      <CameraPreview controller={state.cameraController} />
      <header className="camera-top">
        {/* Closes at once without a result, whatever is held. */}
        <CloseCross testId="custom-camera-close" onTap={() => ctx.context.pop()} />
        <button type="button" className="camera-icon-button" aria-label="切换摄像头" data-testid="custom-camera-switch" onClick={() => dispatch(CustomCameraActionCreator.onSwitchCamera())}>
          <img src={SWITCH_IMAGE} alt="" />
        </button>
      </header>
      <div className="camera-strip-place">
        <ThumbnailStrip
          paths={state.xFiles}
          ratio={state.aspectRatio}
          onTap={(i) => dispatch(CustomCameraActionCreator.onJumpImagePage(i))}
          onRemove={(p) => dispatch(CustomCameraActionCreator.onRemoveFiles([p]))}
        />
      </div>
      <footer className="camera-bottom">
        <div className="camera-bottom-side">
          <button type="button" className="camera-title-text camera-done" data-testid="custom-camera-count" aria-label={photoCountText(state.xFiles.length) || '共0张'}>
            {photoCountText(state.xFiles.length)}
          </button>
        </div>
        <Shutter onTap={() => dispatch(CustomCameraActionCreator.onAddXFiles())} />
        <div className="camera-bottom-side camera-bottom-right">
          <button type="button" className="camera-title-text camera-done" data-testid="custom-camera-use" onClick={() => dispatch(CustomCameraActionCreator.onPop())}>
            {USE_TEXT}
          </button>
        </div>
      </footer>
    </TalvernWidget>
  );
}
