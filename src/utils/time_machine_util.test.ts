/*
 * Exercises date parsing, formatting and offset arithmetic against fixed expected texts. Dates are
 * built from local fields or passed in as "today", so the results depend neither on the machine's
 * zone nor on the real clock; only the last test leaves out the date and sets a fake time instead.
 */
import { formatDate, parseServerDate, TimeMachineUtil } from './time_machine_util';

/**
 * Takes a 1-based month and shifts it to the 0-based one Date expects.
 */
const day = (y: number, m: number, d: number): Date => new Date(y, m - 1, d, 10, 30);

describe('TimeMachineUtil.formatterTime', () => {
  // A text that matches the shape but names no real day, such as 2023-02-29, comes back unchanged
  // like any other non-date. Fraction digits past the third are accepted and dropped.
  it.each([
    [null, undefined, null],
    ['', undefined, ''],
    ['2024-03-05T09:07:31', undefined, '2024-03-05'],
    ['2024-03-05T09:07:31', null, '2024-03-05'],
    ['2024-03-05T09:07:31', 'yyyy-MM-dd HH:mm', '2024-03-05 09:07'],
    ['2024-03-05T09:07:31.123', 'HH:mm:ss', '09:07:31'],
    ['2024-03-05T09:07:31.1234567', 'yyyy年MM月dd日', '2024年03月05日'],
    ['2024-03-05', 'yyyy-MM-dd HH:mm', '2024-03-05 00:00'],
    ['2024-03-05', 'yyyy年MM月', '2024年03月'],
    ['2024-12-31 23:59:59', 'yyyy-MM', '2024-12'],
    ['not a date', undefined, 'not a date'],
    ['2023-02-29', undefined, '2023-02-29'],
  ])('%s with %s -> %s', (text, pattern, expected) => {
    expect(TimeMachineUtil.formatterTime(text, pattern)).toBe(expected);
  });

  it('shows a date-only text on its own day in any zone (no UTC reading)', () => {
    expect(parseServerDate('2024-03-01')).toMatchObject({ year: 2024, month: 3, day: 1, hour: 0 });
  });

  // All three texts name the same instant: 07:30 minus 8 hours and 18:30 plus 5 hours are both
  // 23:30 UTC on 5 March. The expected text comes from formatDate, so it follows the zone the test
  // runs in.
  it('shows a text with a zone designator in local time', () => {
    const instant = new Date(Date.UTC(2024, 2, 5, 23, 30, 0));
    const local = formatDate(instant, 'yyyy-MM-dd HH:mm');
    expect(TimeMachineUtil.formatterTime('2024-03-05T23:30:00Z', 'yyyy-MM-dd HH:mm')).toBe(local);
    expect(TimeMachineUtil.formatterTime('2024-03-06T07:30:00+08:00', 'yyyy-MM-dd HH:mm')).toBe(local);
    expect(TimeMachineUtil.formatterTime('2024-03-05T18:30:00.000-0500', 'yyyy-MM-dd HH:mm')).toBe(local);
  });
});

describe('TimeMachineUtil date texts', () => {
  // 2100 is divisible by 100 but not by 400, so its February has 28 days; 2000 has 29.
  it.each([
    [day(2023, 2, 10), '2023-2-28'],
    [day(2024, 2, 1), '2024-2-29'],
    [day(2024, 2, 29), '2024-2-29'],
    [day(2023, 12, 5), '2023-12-31'],
    [day(1999, 12, 31), '1999-12-31'],
    [day(2024, 4, 30), '2024-4-30'],
    [day(2100, 2, 3), '2100-2-28'],
    [day(2000, 2, 3), '2000-2-29'],
  ])('getMonthLastDay(%s) = %s', (date, expected) => {
    expect(TimeMachineUtil.getMonthLastDay(date)).toBe(expected);
  });

  it('gives null for a null date', () => {
    expect(TimeMachineUtil.getMonthLastDay(null)).toBeNull();
  });

  it('formats dates with the fixed patterns; a null date gives ""', () => {
    const d = new Date(2024, 2, 5, 9, 7, 31);
    expect(TimeMachineUtil.dateTimeFormat(d)).toBe('2024-03-05');
    expect(TimeMachineUtil.zhDateTimeFormat(d)).toBe('2024年03月05日');
    expect(TimeMachineUtil.zhDateYearAndMonthWithFormat(d)).toBe('2024年03月');
    expect(TimeMachineUtil.dateTimeFormat(null)).toBe('');
    expect(TimeMachineUtil.zhDateTimeFormat(undefined)).toBe('');
  });
});

describe('TimeMachineUtil offsets from today', () => {
  // Runs after a failed test too, so the fake clock cannot leak into later ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Month offsets keep the day but clamp it to the target month's end.
  it.each([
    [day(2024, 3, 31), -1, '2024-02-29'],
    [day(2023, 3, 31), -1, '2023-02-28'],
    [day(2024, 3, 31), -6, '2023-09-30'],
    [day(2024, 2, 29), -12, '2023-02-28'],
    [day(2024, 2, 29), 12, '2025-02-28'],
    [day(2024, 1, 15), -1, '2023-12-15'],
    [day(2024, 1, 31), 1, '2024-02-29'],
    [day(2024, 12, 31), 1, '2025-01-31'],
    [day(2024, 5, 31), -3, '2024-02-29'],
    [day(2024, 8, 31), -36, '2021-08-31'],
    [day(2024, 3, 15), 0, '2024-03-15'],
  ])('getMonthDate on %s with %i is %s', (today, n, expected) => {
    // For 31 March 2024 and -6: 2024 * 12 + 2 - 6 = 24284 months, which is year 2023 and month 9;
    // day 31 is then clamped to 30.
    expect(TimeMachineUtil.getMonthDate(n, today)).toBe(expected);
  });

  // The day may run below 1 or past the month's end, and Date carries it over: 5 March minus 7 is
  // day -2, which is 27 February in a leap year.
  it.each([
    [day(2024, 3, 5), -7, '2024-02-27'],
    [day(2024, 1, 3), -7, '2023-12-27'],
    [day(2024, 3, 31), 1, '2024-04-01'],
    [day(2024, 3, 10), 0, '2024-03-10'],
    [day(2024, 11, 3), -1, '2024-11-02'],
  ])('getWeekDate on %s with %i is %s', (today, n, expected) => {
    expect(TimeMachineUtil.getWeekDate(n, today)).toBe(expected);
  });

  it('reads today from the clock when no date is given', () => {
    vi.useFakeTimers();
    // The default clock calls new Date() on each use, so it picks up this time; fake timers must
    // already be on.
    vi.setSystemTime(new Date(2024, 2, 31, 23, 59, 0));
    expect(TimeMachineUtil.getMonthDate(-1)).toBe('2024-02-29');
    expect(TimeMachineUtil.getWeekDate(-7)).toBe('2024-03-24');
    expect(TimeMachineUtil.getYearFistDate()).toBe('2024-01-01');
  });
});
