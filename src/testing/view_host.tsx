// The navigator's host for view tests: mounted, an overlay opened inside act(), the back key.
import { act, render } from '@testing-library/react';
import { AppNavigator } from '../navigator/app_navigator';
import { NavigatorHost } from '../navigator/navigator_host';

/** Mounts the navigator host and opens an overlay inside act(). */
export function openWithHost<T>(show: () => T): T {
  // Overlay tests look at the overlay, not at the hold while it fades in.
  AppNavigator.getInstance().holdMs = 0;
  render(<NavigatorHost />);
  let opened!: T;
  act(() => {
    opened = show();
  });
  return opened;
}

export const nav = (): AppNavigator => AppNavigator.getInstance();

/** The system back key, as the browser's back button delivers it. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    await nav().back();
  });
}

/** The library's mask of the topmost overlay. */
export function topMask(): HTMLElement {
  const masks = document.querySelectorAll<HTMLElement>('.ovl-host .adm-mask');
  return masks[masks.length - 1];
}

export function overlayCount(): number {
  return nav().getEntries().filter((e) => e.kind === 'overlay').length;
}
