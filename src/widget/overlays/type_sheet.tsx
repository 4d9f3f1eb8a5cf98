/*
 * Shows the consumption types as a grid of icon buttons in a bottom sheet and resolves with the
 * text of the tapped one. The opening function normalises the list, works out the sheet's height
 * from its length and hands both to the shared sheet code. The grid then closes its handle with a
 * text, or with nothing from the cross, which the caller sees as null.
 */
import { useState, type ReactNode } from 'react';
import type { DictItem } from '../../entities/dictionary_entity';
import { getConsumptionTypeItem, getConsumptionTypeItems } from '../../entities/consumption_type';
import type { OverlayHandle } from '../../navigator/app_navigator';
import { OverlayKind } from '../../navigator/overlay_kind';
import { SimpleImageButton } from '../image_button';
import { CloseCross } from './close_cross';
import { SHEET_TITLE_BAR_HEIGHT, sheetHeightCss } from './list_sheet';
import type { OverlayOpener } from './overlay_host';
import { showSheet } from './sheet';

export const TYPE_SHEET_TITLE = '类型';
/**
 * Used both for the height asked for and for each cell's style, so the two change together.
 */
export const TYPE_CELL_HEIGHT = 60;
// The icon and its title share the 60 high cell.
const TYPE_ICON_SIZE = 36;

/**
 * Entries may be missing altogether; such a one still gets a cell, with an empty title.
 */
export type ConsumptionTypeEntry = Pick<DictItem, 'value' | 'displayText'> | null | undefined;

/** Height asked for: one cell height per type (not per row of four) plus the title bar, within the screen. */
export function typeSheetHeight(count: number, screenHeight: number): number {
  // 8 types ask for 480 plus the bar; 17 types on a 700 high screen would need over 1020 and get
  // 700. An empty list asks for the bar alone.
  return Math.min(count * TYPE_CELL_HEIGHT + SHEET_TITLE_BAR_HEIGHT, screenHeight);
}

function TypeSheet({ handle, types }: { handle: OverlayHandle<string>; types: readonly ConsumptionTypeEntry[] }): ReactNode {
  // The icon table is loaded once, when the sheet is made.
  const [table] = useState(getConsumptionTypeItems);
  return (
    <div className="list-sheet">
      <div className="sheet-title-bar sheet-title-bar-start" style={{ height: SHEET_TITLE_BAR_HEIGHT }}>
        <span className="sheet-title type-sheet-title">{TYPE_SHEET_TITLE}</span>
        <CloseCross onClose={() => handle.close()} />
      </div>
      <div className="sheet-scroll type-sheet-grid">
        {types.map((type, i) => {
          // Looked up by the type's value, not its position in the list. Without a match the
          // button is drawn with no images.
          const icons = getConsumptionTypeItem(type?.value, table);
          // A type without text answers an empty string when tapped, which stays distinct from the
          // null of a dismissal.
          const text = type?.displayText ?? '';
          return (
            <div key={i} className="type-sheet-cell" style={{ height: TYPE_CELL_HEIGHT }}>
              <SimpleImageButton
                normalImage={icons?.normalImage}
                pressedImage={icons?.pressedImage}
                size={TYPE_ICON_SIZE}
                title={text}
                onTap={() => handle.close(text)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The consumption-type grid: resolves with the tapped type's `displayText`, or null when closed. */
export function buildCustomButtonBottomSheet(opener: OverlayOpener, types: readonly ConsumptionTypeEntry[] | null | undefined): Promise<string | null> {
  // A missing list opens an empty sheet instead of failing.
  const list = types ?? [];
  return showSheet<string>(opener, (handle) => <TypeSheet handle={handle} types={list} />, {
    position: 'bottom',
    label: TYPE_SHEET_TITLE,
    bodyClassName: 'sheet-body',
    about: { kind: OverlayKind.typeSheet, title: TYPE_SHEET_TITLE },
    bodyStyle: { height: sheetHeightCss(typeSheetHeight(list.length, window.innerHeight)) },
  }).result;
}
