// Date texts for the screens and the start/end dates the time filters send.
// Server dates are parsed by hand: `new Date("2024-03-05")` would read a date-only text as UTC
// midnight and show the day before west of Greenwich.

export type Clock = () => Date;

/** Fields of a parsed date, as written in the text (local wall-clock time). */
export interface DateFields {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** Length of a month (1..12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1];
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function fieldsOf(date: Date): DateFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

/**
 * Reads a server date or date-time ("2024-03-05", "2024-03-05T09:07:31.123", also with a zone
 * designator) into local fields. A text without a zone keeps the fields as written; one with a zone
 * is converted to the device's local time. Anything else gives null.
 */
export function parseServerDate(text: string | null | undefined): DateFields | null {
  if (text == null) return null;
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 24 || minute > 59 || second > 60 || (hour === 24 && (minute > 0 || second > 0))) return null;
  const zone = m[8];
  if (zone === undefined) return { year, month, day, hour, minute, second, millisecond };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const instant = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not map years 0..99 into the 1900s.
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millisecond);
  const local = new Date(instant.getTime() - offsetMinutes * 60_000);
  return fieldsOf(local);
}

/** Formats fields with a pattern of yyyy, MM, dd, HH, mm, ss; every other character is copied. */
export function formatFields(f: DateFields, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy': return String(f.year).padStart(4, '0');
      case 'MM': return pad2(f.month);
      case 'dd': return pad2(f.day);
      case 'HH': return pad2(f.hour);
      case 'mm': return pad2(f.minute);
      default: return pad2(f.second);
    }
  });
}

/** Formats a local date with a pattern; a null date gives "". */
export function formatDate(date: Date | null | undefined, pattern: string): string {
  if (date == null || Number.isNaN(date.getTime())) return '';
  return formatFields(fieldsOf(date), pattern);
}

/** Local midnight of a calendar date. Month may be outside 1..12 and carries into other years. */
function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

export class TimeMachineUtil {
  /** Where "today" comes from; tests may replace it. */
  static clock: Clock = () => new Date();

  private static today(now?: Date): Date {
    return now ?? TimeMachineUtil.clock();
  }

  /**
   * A server date text reformatted with `pattern` ("yyyy-MM-dd" when null). null and "" come back
   * as they are; a text that is not a date comes back unchanged.
   */
  static formatterTime(text: string, pattern?: string | null): string;
  static formatterTime(text: string | null | undefined, pattern?: string | null): string | null | undefined;
  static formatterTime(text: string | null | undefined, pattern: string | null = null): string | null | undefined {
    if (text == null || text === '') return text;
    const fields = parseServerDate(text);
    if (fields === null) return text;
    return formatFields(fields, pattern ?? 'yyyy-MM-dd');
  }

  /** The current year followed by "-01-01". */
  static getYearFistDate(now?: Date): string {
    return `${TimeMachineUtil.today(now).getFullYear()}-01-01`;
  }

  /** "2024-2-29": year, month and last day of the date's month, without leading zeros. */
  static getMonthLastDay(date: Date): string;
  static getMonthLastDay(date: Date | null | undefined): string | null;
  static getMonthLastDay(date: Date | null | undefined): string | null {
    if (date == null || Number.isNaN(date.getTime())) return null;
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    return `${year}-${month}-${daysInMonth(year, month)}`;
  }

  /** "yyyy-MM-dd" */
  static dateTimeFormat(date: Date | null | undefined): string {
    return formatDate(date, 'yyyy-MM-dd');
  }

  /** "yyyy年MM月dd日" */
  static zhDateTimeFormat(date: Date | null | undefined): string {
    return formatDate(date, 'yyyy年MM月dd日');
  }

  /** "yyyy年MM月" */
  static zhDateYearAndMonthWithFormat(date: Date | null | undefined): string {
    return formatDate(date, 'yyyy年MM月');
  }

  /**
   * Today moved by n months, "yyyy-MM-dd". The day is kept but clamped to the target month's
   * length, so 31 March minus one month is the end of February rather than 2 March.
   */
  static getMonthDate(n: number, now?: Date): string {
    const today = TimeMachineUtil.today(now);
    const total = today.getFullYear() * 12 + today.getMonth() + Math.trunc(n);
    const year = Math.floor(total / 12);
    const month = total - year * 12 + 1;
    const day = Math.min(today.getDate(), daysInMonth(year, month));
    return formatFields({ year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 }, 'yyyy-MM-dd');
  }

  /** Today plus n calendar days, "yyyy-MM-dd" (a daylight-saving change does not shift the date). */
  static getWeekDate(n: number, now?: Date): string {
    const today = TimeMachineUtil.today(now);
    return TimeMachineUtil.dateTimeFormat(localDate(today.getFullYear(), today.getMonth() + 1, today.getDate() + Math.trunc(n)));
  }
}
