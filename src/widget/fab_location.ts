/** The layout values the docked camera button is placed from (all in CSS pixels). */
export interface FabLayout {
  /** Top edge of the bottom bar. */
  contentBottom: number;
  screenHeight: number;
  fabHeight: number;
  snackBarHeight?: number;
  bottomSheetHeight?: number;
  /** The bottom system inset (safe area). */
  bottomInset?: number;
}

export const FabDockedOffsetY = {
  /** Top edge of the button: only an eighth of it rises above the bar. */
  getOffsetY(layout: FabLayout): number {
    const { contentBottom, screenHeight, fabHeight } = layout;
    const snackBarHeight = layout.snackBarHeight ?? 0;
    const bottomSheetHeight = layout.bottomSheetHeight ?? 0;
    const bottomInset = layout.bottomInset ?? 0;
    const safeMargin = bottomInset > screenHeight - contentBottom ? bottomInset : 0;
    let y = contentBottom - fabHeight / 8 - safeMargin;
    if (snackBarHeight > 0) y = Math.min(y, contentBottom - snackBarHeight - fabHeight - 16);
    if (bottomSheetHeight > 0) y = Math.min(y, contentBottom - bottomSheetHeight - fabHeight / 2);
    return Math.min(y, screenHeight - fabHeight - safeMargin);
  },
};

/** Horizontally centred, sunk into the bottom bar. */
export class CenterDockedFabLocation {
  static readonly instance = new CenterDockedFabLocation();

  getOffsetX(screenWidth: number, fabWidth: number): number {
    return (screenWidth - fabWidth) / 2;
  }

  getOffset(layout: FabLayout & { screenWidth: number; fabWidth: number }): { x: number; y: number } {
    return { x: this.getOffsetX(layout.screenWidth, layout.fabWidth), y: FabDockedOffsetY.getOffsetY(layout) };
  }

  toString(): string {
    return 'FloatingActionButtonLocation.centerDocked';
  }
}
