// Pieces the invoice camera and the general camera share: the preview, the shutter, the cross.
import { useCallback, type ReactNode } from 'react';
import type { CameraController } from '../../platform/camera';
import { ImageButton } from '../../widget/image_button';

export const TAKE_PHOTO_IMAGE = 'assets/images/take_photo.png';

/** The live picture while a camera is open; a white area otherwise. */
export function CameraPreview({ controller }: { controller: CameraController | null }): ReactNode {
  // React calls a ref callback again whenever its identity changes, so it is memoised per
  // controller; an inline function would detach and reattach the preview on every render. On
  // unmount it passes null to `attachPreview`. The hook stands above the early return because
  // hooks must run in the same order on each render.
  const attach = useCallback((el: HTMLVideoElement | null) => controller?.attachPreview(el), [controller]);
  if (!controller || !controller.isInitialized) return <div className="camera-preview camera-preview-blank" data-testid="camera-preview-blank" />;
  // Keyed by stream, so a new stream gets a fresh video element instead of reusing the old one.
  return <video key={controller.stream.id} ref={attach} className="camera-preview" data-testid="camera-preview" data-stream={controller.stream.id} autoPlay playsInline muted />;
}

/**
 * The picture serves as a mask: it gives the shape, while the colour comes from the element's own
 * background. The shutter uses opacity 1 at rest and 0.7 while pressed.
 */
function tinted(opacity: number): ReactNode {
  return (
    <span
      className="camera-shutter-image"
      style={{ opacity, WebkitMaskImage: `url(${TAKE_PHOTO_IMAGE})`, maskImage: `url(${TAKE_PHOTO_IMAGE})` }}
      aria-hidden
    />
  );
}

export function Shutter({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div className="camera-shutter">
      <ImageButton normalImage={tinted(1)} pressedImage={tinted(0.7)} onTap={onTap} testId="camera-shutter" label="拍照" />
    </div>
  );
}

export function CloseCross({ onTap, testId }: { onTap: () => void; testId: string }): ReactNode {
  return (
    <button type="button" className="camera-icon-button" aria-label="关闭" data-testid={testId} onClick={onTap}>
      <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
        <path d="M4 4l14 14M18 4 4 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** "共N张", nothing while no photo is held. */
export function photoCountText(count: number): string {
  return count > 0 ? `共${count}张` : '';
}
