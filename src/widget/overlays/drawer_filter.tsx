import { useState, type ReactNode } from 'react';
import { textStyleCss, type AppConfig } from '../../config/app_config';
import type { OverlayHandle } from '../../navigator/app_navigator';
import { OverlayKind } from '../../navigator/overlay_kind';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import type { OverlayOpener } from './overlay_host';
import { showDrawer } from './sheet';

export const DRAWER_FILTER_TITLE = '时间筛选';
export const DRAWER_RESET_TEXT = '重置';
export const DRAWER_CONFIRM_TEXT = '确定';

/** Start dates of the range labels; any other label, or none, starts today. */
const MONTHS_BACK: Readonly<Record<string, number>> = {
  '1个月内': -1,
  '2个月内': -2,
  '3个月内': -3,
  '6个月内': -6,
  一年内: -12,
  两年内: -24,
  三年内: -36,
};
const WEEK_LABEL = '1周内';
const THIS_YEAR_LABEL = '今年';

/** The "yyyy-MM-dd" start date of a range label (month ends clamp: 31 March minus a month is the end of February). */
export function getStartDate(label: string | null | undefined, now?: Date): string {
  if (label === WEEK_LABEL) return TimeMachineUtil.getWeekDate(-7, now);
  if (label === THIS_YEAR_LABEL) return TimeMachineUtil.getYearFistDate(now);
  const months = label != null ? MONTHS_BACK[label] : undefined;
  if (months !== undefined) return TimeMachineUtil.getMonthDate(months, now);
  return TimeMachineUtil.getWeekDate(0, now);
}

/** What the drawer hands back: "重置" gives three nulls, "确定" the range of the highlighted label. */
export interface DrawerFilterChoice {
  startDate: string | null;
  endDate: string | null;
  label: string | null;
}

export type DrawerFilterCallback = (startDate: string | null, endDate: string | null, label: string | null) => void;

interface DrawerFilterProps {
  appConfig: AppConfig;
  dateList: readonly (string | null)[];
  selected: string | null | undefined;
  /** Closes the drawer with the choice. */
  onChoice: (choice: DrawerFilterChoice) => void;
  now?: () => Date;
}

/** The time-range panel: labels three to a row, "重置" and "确定" at the foot. */
export function DrawerFilter({ appConfig, dateList, selected, onChoice, now = () => TimeMachineUtil.clock() }: DrawerFilterProps): ReactNode {
  // The labels and the highlight start from what the opener passed; taps change the highlight only.
  const [labels] = useState(() => [...dateList]);
  const [highlighted, setHighlighted] = useState<string | null>(selected ?? null);
  const caption = appConfig.themeData.textTheme.caption;
  const confirm = () => {
    const today = now();
    onChoice({ startDate: getStartDate(highlighted, today), endDate: TimeMachineUtil.dateTimeFormat(today), label: highlighted });
  };
  return (
    <div className="drawer-filter">
      <div className="drawer-filter-heading">{DRAWER_FILTER_TITLE}</div>
      <div className="drawer-filter-grid" role="listbox" aria-label={DRAWER_FILTER_TITLE}>
        {labels.map((label, i) => {
          const on = label != null && label === highlighted;
          return (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={on}
              className={on ? 'drawer-filter-cell drawer-filter-cell-on' : 'drawer-filter-cell'}
              style={textStyleCss(caption)}
              onClick={() => setHighlighted(label)}
            >
              {label ?? ''}
            </button>
          );
        })}
      </div>
      <div className="drawer-filter-actions">
        <button type="button" className="drawer-filter-reset" onClick={() => onChoice({ startDate: null, endDate: null, label: null })}>
          {DRAWER_RESET_TEXT}
        </button>
        <button type="button" className="drawer-filter-confirm" onClick={confirm}>
          {DRAWER_CONFIRM_TEXT}
        </button>
      </div>
    </div>
  );
}

export interface DrawerFilterOptions {
  appConfig: AppConfig;
  dateList: readonly (string | null)[];
  /** The label chosen before; highlighted at the start. */
  selected?: string | null;
  /** Receives the choice after the drawer has closed (not called when it is dismissed). */
  onFilter?: DrawerFilterCallback;
  now?: () => Date;
}

/**
 * Opens the time-range drawer from the right edge. Resolves with the choice ("重置": three nulls), or
 * null when it is dismissed by a tap outside or the back key.
 */
export function showDrawerFilter(opener: OverlayOpener, { appConfig, dateList, selected, onFilter, now }: DrawerFilterOptions): Promise<DrawerFilterChoice | null> {
  const answer = (handle: OverlayHandle<DrawerFilterChoice>, choice: DrawerFilterChoice) => {
    // The drawer closes first, then the screen hears the choice.
    handle.close(choice);
    onFilter?.(choice.startDate, choice.endDate, choice.label);
  };
  return showDrawer<DrawerFilterChoice>(
    opener,
    (handle) => <DrawerFilter appConfig={appConfig} dateList={dateList} selected={selected} now={now} onChoice={(c) => answer(handle, c)} />,
    { side: 'right', label: DRAWER_FILTER_TITLE, bodyClassName: 'drawer-filter-body', about: { kind: OverlayKind.drawerFilter, title: DRAWER_FILTER_TITLE } },
  ).result;
}
