import { useCallback, useState, type ReactNode } from 'react';
import type { OverlayAbout } from '../../framework';
import { overlayTarget, type OverlayHandle, type OverlayOpener, type OverlayOptions } from '../../navigator/app_navigator';
import { OverlayKind } from '../../navigator/overlay_kind';
import './overlays.css';

/** The screen that opens an overlay (its `ctx.context`); nothing is the app itself. */
export type { OverlayOpener };

/** An open overlay: the handle closes exactly it; the result is null when it was dismissed. */
export interface OverlayOpening<R> {
  handle: OverlayHandle<R>;
  result: Promise<R | null>;
}

/** Where antd-mobile renders a popup: the element of this overlay's own navigator entry. */
export type GetContainer = () => HTMLElement;

export interface OverlayAdapterOptions {
  /** The back key closes with null (default true); false keeps the overlay. */
  closeOnBack?: boolean;
  /** A tap outside the content closes with null (default true). */
  dismissible?: boolean;
  /** What the overlay is and asks (a plain sheet unless told). */
  about?: OverlayAbout;
}

/**
 * A full-size element inside the navigator entry. antd-mobile's popups are portalled into it, so they
 * stack, hide and end with the entry (its fixed layers are held inside the app's phone column by CSS).
 */
function OverlayHost({ children }: { children: (getContainer: GetContainer) => ReactNode }): ReactNode {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const getContainer = useCallback(() => element as HTMLElement, [element]);
  return (
    <div className="ovl-host" ref={setElement}>
      {element ? children(getContainer) : null}
    </div>
  );
}

/**
 * Shows `render` as an overlay entry of the navigator, through the opener's own context when there
 * is one (so it goes where that screen's navigation goes and is refused once that screen has gone:
 * the result is then null at once), else the app's navigator. The back key and the handle remove
 * the entry; library components inside follow it: their `visible` is the entry being there, their
 * `onClose` closes it.
 */
export function openOverlay<R>(
  opener: OverlayOpener,
  render: (handle: OverlayHandle<R>, getContainer: GetContainer) => ReactNode,
  { closeOnBack = true, dismissible = true, about = { kind: OverlayKind.sheet } }: OverlayAdapterOptions = {},
): OverlayOpening<R> {
  const options: OverlayOptions = { closeOnBack, barrierDismissible: dismissible, about };
  return overlayTarget(opener).showOverlay<R>((handle) => <OverlayHost>{(getContainer) => render(handle, getContainer)}</OverlayHost>, options);
}
