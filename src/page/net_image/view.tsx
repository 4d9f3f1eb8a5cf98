/*
 * Shows one server image that can be zoomed, with a bar holding the title and a close button.
 * buildView turns the stored path into an address for the viewer, which calls back to have
 * ZoomedImage drawn; the ref it passes along gives it the real image element. Without a path, a
 * button with the loading picture takes the viewer's place. The ways to close all dispatch the
 * same action, which the effect answers by popping the screen.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { serverImageUrl } from '../../task/server_address';
import { ImageViewerView } from '../../widget/overlays/image_viewer';
import { TalvernWidget } from '../../widget/talvern_widget';
import { LOADING_IMAGE } from '../shared_images/server_image';
import { NetImageActionCreator } from './action';
import type { NetImageState } from './state';
import './net_image.css';

export const TITLE = '发票';
export const MAX_ZOOM = 3;

/** The picture with the loading image over it until it has arrived (and for good when it fails). */
function ZoomedImage({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }): ReactNode {
  const [loaded, setLoaded] = useState(false);
  // The picture is mounted from the start and merely transparent, because it has to be loading for
  // onLoad to fire; rendering it only when loaded would leave the placeholder up for good.
  return (
    <>
      <img
        ref={imgRef}
        className="net-image-picture"
        src={src}
        alt={TITLE}
        draggable={false}
        data-testid="net-image-picture"
        style={loaded ? undefined : { opacity: 0 }}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
      />
      {loaded ? null : <img className="net-image-placeholder" src={LOADING_IMAGE} alt="" data-testid="net-image-placeholder" />}
    </>
  );
}

export function buildView(state: NetImageState, dispatch: Dispatch, _ctx: ViewContext<NetImageState>): ReactNode {
  const close = () => dispatch(NetImageActionCreator.onClose());
  // Tested for truthiness below, so an empty path is treated like null.
  const path = state.imagePath;
  return (
    <TalvernWidget className="net-image-page" testId="net-image">
      <div className="net-image-area">
        {path ? (
          <ImageViewerView
            images={[serverImageUrl(path)]}
            maxZoom={MAX_ZOOM}
            onClose={close}
            imageRender={(src, { ref }) => <ZoomedImage src={src} imgRef={ref} />}
          />
        ) : (
          // Nothing to load: the loading picture alone, and no request.
          <button type="button" className="net-image-empty" aria-label="关闭" onClick={close}>
            <img className="net-image-placeholder" src={LOADING_IMAGE} alt="" data-testid="net-image-placeholder" />
          </button>
        )}
      </div>
      <header className="net-image-bar">
        <button type="button" className="net-image-close" aria-label="关闭" data-testid="net-image-close" onClick={close}>
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
            <path d="M4 4l12 12M16 4 4 16" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 className="net-image-title">{TITLE}</h1>
        <span className="net-image-side" />
      </header>
    </TalvernWidget>
  );
}
