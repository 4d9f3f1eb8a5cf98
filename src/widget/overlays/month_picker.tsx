import type { CSSProperties } from 'react';
import { parseServerDate } from '../../utils/time_machine_util';
import { OverlayKind } from '../../navigator/overlay_kind';
import { showDatePicker, type DateWheel } from './date_picker';
import type { OverlayOpener } from './overlay_host';

/** The earliest month offered. */
export const MONTH_PICKER_EARLIEST = '2015-05-01';
export const MONTH_PICKER_CANCEL = '取消';
export const MONTH_PICKER_CONFIRM = '确定';

/** "确定" hands over a local date in the chosen month and the wheels' positions [year, month]. */
export type MonthPickerConfirm = (date: Date, indexes: [number, number]) => void;

function earliest(): Date {
  const f = parseServerDate(MONTH_PICKER_EARLIEST)!;
  return new Date(f.year, f.month - 1, f.day);
}

/** "yyyy-MM" wheels: the year and the two-digit month. */
function monthLabel(wheel: DateWheel, n: number): string {
  return wheel === 'month' ? String(n).padStart(2, '0') : String(n);
}

/** Positions of the wheels for a month, counted from the earliest month offered. */
export function monthWheelIndexes(date: Date, first: Date = earliest()): [number, number] {
  const yearIndex = date.getFullYear() - first.getFullYear();
  const monthIndex = date.getMonth() - (yearIndex === 0 ? first.getMonth() : 0);
  return [yearIndex, monthIndex];
}

/**
 * The year-month wheel picker, from May 2015 to the latest date (now by default), starting at the
 * initial date (now when null). "确定" calls `onConfirm` and resolves with the chosen date (the first
 * of its month); "取消", a tap outside and the back key resolve with null without calling it.
 */
export async function showDatePickSelectedDateTime(
  opener: OverlayOpener,
  onConfirm: MonthPickerConfirm | null | undefined,
  initialDate: Date | null | undefined,
  latestDate?: Date | null,
): Promise<Date | null> {
  const first = earliest();
  const date = await showDatePicker(opener, {
    min: first,
    max: latestDate ?? new Date(),
    value: initialDate ?? new Date(),
    precision: 'month',
    label: monthLabel,
    confirmText: MONTH_PICKER_CONFIRM,
    cancelText: MONTH_PICKER_CANCEL,
    className: 'month-picker',
    about: { kind: OverlayKind.monthPicker },
    style: { '--item-height': '36px', '--item-font-size': '14px', '--header-button-font-size': '14px' } as CSSProperties,
  }).result;
  if (date !== null) onConfirm?.(date, monthWheelIndexes(date, first));
  return date;
}
