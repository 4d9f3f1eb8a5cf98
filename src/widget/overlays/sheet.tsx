import { CenterPopup, Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { OverlayHandle } from '../../navigator/app_navigator';
import { openOverlay, type GetContainer, type OverlayAdapterOptions, type OverlayOpener, type OverlayOpening } from './overlay_host';

/** Where the sheet comes from: the bottom sheet, the side drawers, or a centred box. */
export type SheetPosition = 'bottom' | 'top' | 'left' | 'right' | 'center';

export interface SheetOptions extends OverlayAdapterOptions {
  position?: SheetPosition;
  /** Class and style of the sheet's body (size, background, corners). */
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  /** Accessible name of the sheet. */
  label?: string;
}

interface SheetFrameProps {
  handle: OverlayHandle<unknown>;
  getContainer: GetContainer;
  options: SheetOptions;
  children: ReactNode;
}

function SheetFrame({ handle, getContainer, options, children }: SheetFrameProps): ReactNode {
  const { position = 'bottom', dismissible = true, bodyClassName, bodyStyle, label } = options;
  const close = () => handle.close();
  const common = {
    // Shown for as long as the navigator entry is there; leaving is the entry going away.
    visible: true,
    getContainer,
    closeOnMaskClick: dismissible,
    onClose: close,
    // The phone column scrolls nothing behind a sheet; the sheet's own lists still scroll.
    disableBodyScroll: true,
    destroyOnClose: true,
  };
  if (position === 'center') {
    return (
      <CenterPopup {...common} className="ovl-center" bodyClassName={bodyClassName} bodyStyle={bodyStyle} role="dialog" aria-label={label}>
        {children}
      </CenterPopup>
    );
  }
  return (
    <Popup {...common} position={position} className="ovl-sheet" bodyClassName={bodyClassName} bodyStyle={bodyStyle}>
      <div className="ovl-sheet-content" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </Popup>
  );
}

/**
 * Opens antd-mobile's Popup (bottom sheet, side drawer) or CenterPopup (centred box) as a navigator
 * overlay. `render` builds the content and closes the sheet through the handle it gets.
 */
export function showSheet<R>(opener: OverlayOpener, render: (handle: OverlayHandle<R>) => ReactNode, options: SheetOptions = {}): OverlayOpening<R> {
  return openOverlay<R>(
    opener,
    (handle, getContainer) => (
      <SheetFrame handle={handle as OverlayHandle<unknown>} getContainer={getContainer} options={options}>
        {render(handle)}
      </SheetFrame>
    ),
    options,
  );
}

export interface DrawerOptions extends Omit<SheetOptions, 'position'> {
  /** The edge the drawer slides in from (the right unless given). */
  side?: 'left' | 'right';
}

/** A side drawer: a sheet from the right (or left) edge of the screen. */
export function showDrawer<R>(opener: OverlayOpener, render: (handle: OverlayHandle<R>) => ReactNode, { side = 'right', ...options }: DrawerOptions = {}): OverlayOpening<R> {
  return showSheet<R>(opener, render, { ...options, position: side });
}
