/*
 * Draws the invoice camera: preview, torch button, mode switch, close cross, thumbnails and
 * shutter. It keeps no state of its own; taps become dispatched actions, and the effects and
 * reducers produce the state for the next build. The mode decides the bottom row: single shots
 * offer the album, while continuous shooting shows the photo count and a button that starts the
 * upload.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { CustomSegment } from '../../widget/custom_segment';
import { TalvernWidget, callBack } from '../../widget/talvern_widget';
import { CameraActionCreator } from '../shared_camera/action';
import { CameraPreview, CloseCross, photoCountText, Shutter } from '../shared_camera/camera_parts';
import { mayLeave } from './effect';
import type { CameraState } from '../shared_camera/state';
import { ThumbnailStrip } from '../shared_camera/thumbnail_strip';
import '../shared_camera/camera.css';

/**
 * The order matters: the switch reports an index, and index 0 is read as single-shot mode.
 * Swapping the two titles would turn the modes round.
 */
export const PHOTOGRAPH_TYPES = ['单拍', '连拍'] as const;
export const ALBUM_TEXT = '相册';
export const DONE_TEXT = '完成';

/**
 * The icon gets no torch state, so it looks the same whether the torch is on or off.
 */
function FlashButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="camera-icon-button" aria-label="闪光灯" data-testid="camera-flash" onClick={onTap}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round">
        <circle cx="12" cy="12" r="4" />
        <path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
      </svg>
    </button>
  );
}

export function buildView(state: CameraState, dispatch: Dispatch, ctx: ViewContext<CameraState>): ReactNode {
  // In single mode the effect uploads right after each shot, so no separate button for finishing
  // is drawn.
  const single = state.isSinglePhotograph;
  // With no photos held there is nothing to lose and callBack decides; otherwise the same question
  // as for the cross is asked. The guard closes over this build's state, so each rebuild hands
  // over a guard that knows the current photo list.
  const guard = async () => (state.xFiles.length === 0 ? callBack() : mayLeave(state, ctx.context));
  return (
    <TalvernWidget className="camera-screen" testId="camera-page" backGuard={guard}>
      <CameraPreview controller={state.cameraController} />
      <header className="camera-top">
        <FlashButton onTap={() => dispatch(CameraActionCreator.onChangeFlashMode())} />
        <CustomSegment
          titles={PHOTOGRAPH_TYPES}
          testId="camera-mode"
          onChange={(i) => dispatch(CameraActionCreator.changePhotographType(i === 0))}
        />
        <CloseCross testId="camera-close" onTap={() => dispatch(CameraActionCreator.onClose())} />
      </header>
      <div className="camera-strip-place">
        <ThumbnailStrip
          paths={state.xFiles}
          ratio={state.aspectRatio}
          onTap={(i) => dispatch(CameraActionCreator.onJumpImagePage(i))}
          onRemove={(p) => dispatch(CameraActionCreator.onRemoveFiles([p]))}
        />
      </div>
      <footer className="camera-bottom">
        <div className="camera-bottom-side">
          {single ? (
            <button type="button" className="camera-album" data-testid="camera-album" onClick={() => dispatch(CameraActionCreator.onImagePicker())}>
              {ALBUM_TEXT}
            </button>
          ) : (
            <span className="camera-title-text" data-testid="camera-count">{photoCountText(state.xFiles.length)}</span>
          )}
        </div>
        <Shutter onTap={() => dispatch(CameraActionCreator.onAddXFiles())} />
        <div className="camera-bottom-side camera-bottom-right">
          {single ? null : (
            <button type="button" className="camera-title-text camera-done" data-testid="camera-done" onClick={() => dispatch(CameraActionCreator.onUploadImages())}>
              {DONE_TEXT}
            </button>
          )}
        </div>
      </footer>
    </TalvernWidget>
  );
}
