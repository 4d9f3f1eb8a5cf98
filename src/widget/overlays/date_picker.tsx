import { DatePicker } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { OverlayKind } from '../../navigator/overlay_kind';
import { WheelKeys } from './wheel_keys';
import { openOverlay, type OverlayAdapterOptions, type OverlayOpener, type OverlayOpening } from './overlay_host';
import { PICKER_CANCEL_TEXT, PICKER_CONFIRM_TEXT } from './wheel_picker';

/** How far the wheels go: year, year and month, or a full date. */
export type DatePrecision = 'year' | 'month' | 'day';
export type DateWheel = 'year' | 'month' | 'day';

/** The month names of the "yyyy-MMMM-dd" wheels. */
export const CHINESE_MONTH_NAMES: readonly string[] = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** Labels of the "yyyy-MMMM-dd" wheels: the year in digits, the month by its Chinese name, the day in two digits. */
export function chineseMonthLabel(wheel: DateWheel, n: number): string {
  if (wheel === 'month') return CHINESE_MONTH_NAMES[n - 1] ?? String(n);
  if (wheel === 'day') return String(n).padStart(2, '0');
  return String(n);
}

export interface DatePickerOptions extends OverlayAdapterOptions {
  /** Earliest and latest dates the wheels offer. */
  min?: Date;
  max?: Date;
  /** Where the wheels start (today when absent); kept inside min and max. */
  value?: Date | null;
  precision?: DatePrecision;
  title?: ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** The text of a wheel row; the Chinese month names by default. */
  label?: (wheel: DateWheel, n: number) => string;
  style?: CSSProperties;
  className?: string;
}

/** What a reader calls each wheel. */
const DATE_WHEEL_NAMES: Record<DatePrecision, readonly string[]> = { year: ['年'], month: ['年', '月'], day: ['年', '月', '日'] };

function clampDate(date: Date, min?: Date, max?: Date): Date {
  if (min && date.getTime() < min.getTime()) return new Date(min.getTime());
  if (max && date.getTime() > max.getTime()) return new Date(max.getTime());
  return date;
}

/**
 * antd-mobile's wheel DatePicker as a navigator overlay; answers a local date with the chosen fields
 * (day 1 for a month precision), or null when cancelled or dismissed.
 */
export function showDatePicker(opener: OverlayOpener, options: DatePickerOptions = {}): OverlayOpening<Date> {
  const {
    min,
    max,
    value,
    precision = 'day',
    title,
    confirmText = PICKER_CONFIRM_TEXT,
    cancelText = PICKER_CANCEL_TEXT,
    label = chineseMonthLabel,
    dismissible = true,
    style,
    className,
  } = options;
  const start = clampDate(value ?? new Date(), min, max);
  return openOverlay<Date>(
    opener,
    (handle, getContainer) => (
      <>
        <DatePicker
          visible
          getContainer={getContainer}
          min={min}
          max={max}
          defaultValue={start}
          precision={precision}
          title={title}
          confirmText={confirmText}
          cancelText={cancelText}
          closeOnMaskClick={dismissible}
          destroyOnClose
          style={style}
          className={className}
          renderLabel={(type, data) => (type === 'year' || type === 'month' || type === 'day' ? label(type, data) : String(data))}
          onConfirm={(date) => handle.close(date)}
          onClose={() => handle.close()}
        />
        <WheelKeys getContainer={getContainer} label={title} wheelNames={DATE_WHEEL_NAMES[precision]} />
      </>
    ),
    { ...options, about: options.about ?? { kind: OverlayKind.datePicker, title: typeof title === 'string' ? title : undefined } },
  );
}
