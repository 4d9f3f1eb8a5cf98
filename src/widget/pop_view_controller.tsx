import { useState, type ReactNode } from 'react';
import { textStyleCss, type AppConfig } from '../config/app_config';
import type { DictItem } from '../entities/dictionary_entity';
import type { PageContext } from '../framework';
import type { OverlayHandle } from '../navigator/app_navigator';
import { OverlayKind } from '../navigator/overlay_kind';
import { showSheet, type SheetOptions } from './overlays/sheet';
import './pop_view_controller.css';

export const SERVER_POP_TITLE = '选择ip地址';
export const DEPARTMENT_POP_TITLE = '选择部门';
export const POP_CONFIRM_TEXT = '确定';
export const CHECK_MARK_IMAGE = 'assets/images/ico_peixun_right.png';

const CHOSEN_COLOR = 0xfff74537;
const OTHER_COLOR = 0xff666666;
const TITLE_COLOR = 0xff333333;

/** An entry of the single-choice list: anything with a name (the server list's items). */
export interface NamedEntry {
  name?: string | null;
}

/** Index of the first entry with the item's `value`; -1 for no item, an empty list or no match. */
export function getCurrentSelectedItemIndex(item: DictItem | null | undefined, list: readonly DictItem[] | null | undefined): number {
  if (!item || !list || list.length === 0) return -1;
  return list.findIndex((e) => e.value === item.value);
}

/** Whether some entry of the list has the item's `value`. */
export function currentItemIsSelected(item: DictItem | null | undefined, list: readonly DictItem[] | null | undefined): boolean {
  return getCurrentSelectedItemIndex(item, list) >= 0;
}

interface SingleProps {
  handle: OverlayHandle<number>;
  serverlist: readonly NamedEntry[];
  appConfig: AppConfig;
  title: string;
  chosenName: string | null | undefined;
}

/** The single-choice box: a tap on a row closes it with the row's index. */
export function CustomPopOverController({ handle, serverlist, appConfig, title, chosenName }: SingleProps): ReactNode {
  const [chosen, setChosen] = useState(chosenName ?? null);
  const text = appConfig.themeData.textTheme;
  return (
    <div className="pop-box" data-testid="pop-box">
      <div className="pop-header pop-header-single">
        <span className="pop-title" style={textStyleCss(text.headline6, { color: TITLE_COLOR })}>
          {title}
        </span>
        <button type="button" className="pop-close" aria-label="关闭" onClick={() => handle.close()}>
          ×
        </button>
      </div>
      <div className="pop-list" role="listbox">
        {serverlist.map((entry, i) => {
          const name = entry?.name ?? '';
          const isChosen = chosen !== null && entry?.name === chosen;
          return (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={isChosen}
              className={isChosen ? 'pop-row pop-row-chosen' : 'pop-row'}
              style={textStyleCss(text.subtitle1, { color: isChosen ? CHOSEN_COLOR : OTHER_COLOR })}
              onClick={() => {
                setChosen(name);
                handle.close(i);
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
    </div>
  );
}

interface MultipleProps {
  handle: OverlayHandle<DictItem[]>;
  entries: readonly DictItem[];
  appConfig: AppConfig;
  chosen: readonly DictItem[] | null | undefined;
}

/** The multiple-choice box: rows toggle; "确定" closes it with the working selection. */
export function CustomMultipleSelectedPopOverController({ handle, entries, appConfig, chosen }: MultipleProps): ReactNode {
  // The caller's list is never changed: the box works on its own copy.
  const [selection, setSelection] = useState<DictItem[]>(() => [...(chosen ?? [])]);
  const text = appConfig.themeData.textTheme;
  const toggle = (item: DictItem) => {
    setSelection((current) => {
      const at = getCurrentSelectedItemIndex(item, current);
      return at >= 0 ? current.filter((_, i) => i !== at) : [...current, item];
    });
  };
  return (
    <div className="pop-box" data-testid="pop-box">
      <div className="pop-header pop-header-multiple">
        <div className="pop-header-side">
          <button type="button" className="pop-back" aria-label="返回" onClick={() => handle.close()}>
            <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
              <path d="M10 2 2 10l8 8" fill="none" stroke="#333" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
        <div className="pop-header-middle">
          <span className="pop-title" style={textStyleCss(text.headline6, { color: TITLE_COLOR })}>
            {DEPARTMENT_POP_TITLE}
          </span>
        </div>
        <div className="pop-header-side pop-header-end">
          <button type="button" className="pop-confirm" onClick={() => handle.close([...selection])}>
            {POP_CONFIRM_TEXT}
          </button>
        </div>
      </div>
      <div className="pop-list" role="listbox" aria-multiselectable="true">
        {entries.map((entry, i) => {
          const isChosen = currentItemIsSelected(entry, selection);
          return (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={isChosen}
              className="pop-row pop-row-multiple"
              style={textStyleCss(text.subtitle1, { color: isChosen ? CHOSEN_COLOR : OTHER_COLOR })}
              onClick={() => toggle(entry)}
            >
              <span className="pop-row-text">{entry?.displayText ?? ''}</span>
              {isChosen ? (
                <span className="pop-check" role="img" aria-label="已选" style={{ maskImage: `url(${CHECK_MARK_IMAGE})`, WebkitMaskImage: `url(${CHECK_MARK_IMAGE})` }} />
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

// Both boxes are centred and closed by a tap outside; the box draws its own white ground and corners.
const POP_SHEET: SheetOptions = { position: 'center', dismissible: true, closeOnBack: true, bodyClassName: 'ovl-plain-body pop-body' };

/** Single choice over the entries' names; resolves with the tapped index, or null when closed without one. */
export function buildCustomPopViewController(
  context: PageContext | undefined,
  entries: readonly NamedEntry[] | null | undefined,
  appConfig: AppConfig,
  chosenName: string | null | undefined,
): Promise<number | null> {
  return showSheet<number>(
    context,
    (handle) => <CustomPopOverController handle={handle} serverlist={entries ?? []} appConfig={appConfig} title={SERVER_POP_TITLE} chosenName={chosenName} />,
    { ...POP_SHEET, label: SERVER_POP_TITLE, about: { kind: OverlayKind.choice, title: SERVER_POP_TITLE } },
  ).result;
}

/**
 * Multiple choice; resolves with a new list (the starting entries in their order, then each newly
 * tapped one), or null when closed without confirming.
 */
export function buildCustomMultipleSelectedPopViewController(
  context: PageContext | undefined,
  entries: readonly DictItem[] | null | undefined,
  appConfig: AppConfig,
  chosen: readonly DictItem[] | null | undefined,
): Promise<DictItem[] | null> {
  return showSheet<DictItem[]>(
    context,
    (handle) => <CustomMultipleSelectedPopOverController handle={handle} entries={entries ?? []} appConfig={appConfig} chosen={chosen} />,
    { ...POP_SHEET, label: DEPARTMENT_POP_TITLE, about: { kind: OverlayKind.multiChoice, title: DEPARTMENT_POP_TITLE } },
  ).result;
}
