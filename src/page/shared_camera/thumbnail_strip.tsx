import { useRef, type PointerEvent, type ReactNode } from 'react';
import { fileNameOf } from '../../entities/marked_copies';
import { PhotoImage } from '../../platform/photo_image';

/** A vertical move of this many pixels, more up or down than sideways, removes a tile. */
export const SWIPE_REMOVE_PX = 40;

export interface ThumbnailStripProps {
  paths: readonly string[];
  /** Width over height of each tile. */
  ratio: number;
  onTap: (index: number) => void;
  onRemove: (path: string) => void;
}

function Tile({ path, index, ratio, onTap, onRemove }: { path: string; index: number } & Omit<ThumbnailStripProps, 'paths'>): ReactNode {
  const start = useRef<{ x: number; y: number } | null>(null);
  const down = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
    // The finger usually leaves the tile while swiping; the tile must still hear it lift.
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone
    }
  };
  const up = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (Math.abs(dy) >= SWIPE_REMOVE_PX && Math.abs(dy) > Math.abs(dx)) onRemove(path);
    else if (Math.abs(dx) < 10 && Math.abs(dy) < 10) onTap(index);
  };
  return (
    <div
      className="thumb-tile"
      style={{ aspectRatio: String(ratio) }}
      data-testid="camera-thumb"
      data-name={fileNameOf(path)}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => (start.current = null)}
    >
      <PhotoImage className="thumb-photo" path={path} style={{ viewTransitionName: transitionName(path) }} />
    </div>
  );
}

/** The held photos, newest first: a tap opens the viewer, a swipe up or down removes the photo. */
export function ThumbnailStrip(props: ThumbnailStripProps): ReactNode {
  const { paths, ...rest } = props;
  return (
    <div className="thumb-strip" data-testid="camera-strip">
      {paths.map((path, i) => (
        <Tile key={path} path={path} index={i} {...rest} />
      ))}
    </div>
  );
}

/** A shared-transition name from a photo path (a path is no valid name itself). */
export function transitionName(path: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) hash = Math.imul(hash ^ path.charCodeAt(i), 0x01000193) >>> 0;
  return `vt-${hash.toString(16)}`;
}
