import { useCallback, useState, type ReactNode } from 'react';
import type { PageContext } from '../../framework';
import { AppNavigator, type OverlayHandle, type OverlayOptions } from '../../navigator/app_navigator';
import './overlays.css';

/** The screen that opens an overlay; kept in every signature so the opener can be checked later. */
export type OverlayOpener = PageContext | null | undefined;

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
 * is one (so it goes where that screen's navigation goes), else the app's navigator. The back key
 * and the handle remove the entry; library components inside follow it: their `visible` is the
 * entry being there, their `onClose` closes it.
 */
export function openOverlay<R>(
  opener: OverlayOpener,
  render: (handle: OverlayHandle<R>, getContainer: GetContainer) => ReactNode,
  { closeOnBack = true, dismissible = true }: OverlayAdapterOptions = {},
): OverlayOpening<R> {
  const options: OverlayOptions = { closeOnBack, barrierDismissible: dismissible };
  const show = opener ? opener.showOverlay.bind(opener) : AppNavigator.getInstance().showOverlay.bind(AppNavigator.getInstance());
  return show<R>((handle) => <OverlayHost>{(getContainer) => render(handle, getContainer)}</OverlayHost>, options);
}
