import { ImageViewer } from 'antd-mobile';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { OverlayKind } from '../../navigator/overlay_kind';
import { openOverlay, type GetContainer, type OverlayOpener, type OverlayOpening } from './overlay_host';

/** Pinching zooms from the fitted size up to three times it. */
export const DEFAULT_MAX_ZOOM = 3;

export interface ImageViewerViewProps {
  /** Image addresses; one or more (more swipe sideways). */
  images: readonly string[];
  defaultIndex?: number;
  maxZoom?: number;
  /** A tap on the image; receives the index of the image shown. */
  onClose?: (index: number) => void;
  onIndexChange?: (index: number) => void;
  /** Replaces the plain image, e.g. to draw a placeholder while it loads or when it fails. */
  imageRender?: (image: string, info: { ref: RefObject<HTMLImageElement>; index: number }) => ReactNode;
  renderFooter?: (image: string, index: number) => ReactNode;
  /** Where the viewer renders; without one it fills its own element in place. */
  getContainer?: GetContainer;
}

/** A zoomable view of images on antd-mobile's image viewer, always visible while mounted. */
export function ImageViewerView(props: ImageViewerViewProps): ReactNode {
  const { images, defaultIndex = 0, maxZoom = DEFAULT_MAX_ZOOM, onClose, onIndexChange, imageRender, renderFooter, getContainer } = props;
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  const index = useRef(defaultIndex);
  const ownContainer = useCallback(() => own as HTMLElement, [own]);
  const container = getContainer ?? (own ? ownContainer : null);
  const viewer = container ? (
    <ImageViewer.Multi
      visible
      getContainer={container}
      images={[...images]}
      defaultIndex={Math.min(Math.max(defaultIndex, 0), Math.max(images.length - 1, 0))}
      maxZoom={maxZoom}
      onClose={() => onClose?.(index.current)}
      onIndexChange={(i) => {
        index.current = i;
        onIndexChange?.(i);
      }}
      imageRender={imageRender}
      renderFooter={renderFooter}
    />
  ) : null;
  if (getContainer) return viewer;
  return (
    <div className="ovl-inline-host" ref={setOwn}>
      {viewer}
    </div>
  );
}

export interface ImageViewerOptions extends Omit<ImageViewerViewProps, 'images' | 'onClose' | 'getContainer'> {
  /** The back key closes the viewer (default true). */
  closeOnBack?: boolean;
}

/**
 * The image viewer as a navigator overlay. A tap on the image closes it with the index of the image
 * shown; the back key and the handle close it with null.
 */
export function showImageViewer(opener: OverlayOpener, images: string | readonly string[], options: ImageViewerOptions = {}): OverlayOpening<number> {
  const list = typeof images === 'string' ? [images] : images;
  return openOverlay<number>(
    opener,
    (handle, getContainer) => <ImageViewerView {...options} images={list} getContainer={getContainer} onClose={(i) => handle.close(i)} />,
    { closeOnBack: options.closeOnBack ?? true, dismissible: true, about: { kind: OverlayKind.imageViewer } },
  );
}
