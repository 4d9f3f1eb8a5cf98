import type { ReactNode } from 'react';
import type { DictItem } from '../../entities/dictionary_entity';
import type { OverlayHandle } from '../../navigator/app_navigator';
import { OverlayKind } from '../../navigator/overlay_kind';
import { CloseCross } from './close_cross';
import type { OverlayOpener } from './overlay_host';
import { showSheet } from './sheet';

/** The standard toolbar height of a sheet's title bar. */
export const SHEET_TITLE_BAR_HEIGHT = 56;
export const DEFAULT_ITEM_HEIGHT = 60;

const SELECTED_COLOR = '#e9565a';
const OTHER_COLOR = 'rgba(0, 0, 0, 0.54)';

export type SheetItem = Pick<DictItem, 'displayText'> | null | undefined;

/** Height the sheet asks for; the platform then keeps every sheet within 9/16 of the screen. */
export function listSheetHeight(count: number, itemHeight: number, hasTitle: boolean, screenHeight: number): number {
  return Math.min(count * itemHeight + (hasTitle ? SHEET_TITLE_BAR_HEIGHT : 0), screenHeight);
}

/** The sheet body's CSS height: the computed height, capped at 9/16 of the screen the sheet lives in. */
export function sheetHeightCss(height: number): string {
  return `min(${height}px, 56.25%)`;
}

interface ListSheetProps {
  handle: OverlayHandle<number>;
  items: readonly SheetItem[];
  selectedIndex: number;
  itemHeight: number;
  title?: string | null;
}

function ListSheet({ handle, items, selectedIndex, itemHeight, title }: ListSheetProps): ReactNode {
  return (
    <div className="list-sheet">
      {title != null ? (
        <div className="sheet-title-bar" style={{ height: SHEET_TITLE_BAR_HEIGHT }}>
          <span className="sheet-title">{title}</span>
          <CloseCross onClose={() => handle.close()} />
        </div>
      ) : null}
      <div className="sheet-scroll" role="listbox">
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={i === selectedIndex}
            className="list-sheet-row"
            style={{ height: itemHeight, color: i === selectedIndex ? SELECTED_COLOR : OTHER_COLOR }}
            onClick={() => handle.close(i)}
          >
            {item?.displayText ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface ListSheetOptions {
  itemHeight?: number;
  title?: string | null;
}

/**
 * The list sheet: resolves with the tapped row's index, or null when closed without a choice (the
 * cross, a tap outside, the back key). A selected index that no row has highlights nothing.
 */
export function buildCustomModalBottomSheet(
  opener: OverlayOpener,
  items: readonly SheetItem[] | null | undefined,
  selectedIndex: number | null | undefined,
  { itemHeight = DEFAULT_ITEM_HEIGHT, title = null }: ListSheetOptions = {},
): Promise<number | null> {
  const list = items ?? [];
  const height = listSheetHeight(list.length, itemHeight, title != null, window.innerHeight);
  return showSheet<number>(
    opener,
    (handle) => <ListSheet handle={handle} items={list} selectedIndex={selectedIndex ?? -1} itemHeight={itemHeight} title={title} />,
    {
      position: 'bottom',
      label: title ?? undefined,
      bodyClassName: 'sheet-body',
      bodyStyle: { height: sheetHeightCss(height) },
      about: { kind: OverlayKind.listSheet, title: title ?? undefined },
    },
  ).result;
}
