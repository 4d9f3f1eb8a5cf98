/*
 * Covers the time-range drawer in two parts: the pure mapping from a label to its start date, then
 * the opened drawer from highlight to answer. The drawer answers twice, through its promise and
 * through onFilter, so the tests compare both, and a dismissal must give null without a callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { getAppConfig } from '../../config/app_config';
import { dateList } from '../../config/constant_lists';
import { getStartDate, showDrawerFilter } from './drawer_filter';
import { nav, openWithHost, overlayCount, pressBack, topMask } from '../../testing';

// Clears the navigator after each test so that an overlay left open cannot be counted or found by
// the next.
afterEach(() => act(() => nav().reset()));

const config = getAppConfig();
/**
 * Takes the month from 1, while Date counts from 0; built in local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);
function click(el: HTMLElement): void {
  act(() => {
    fireEvent.click(el);
  });
}

describe('getStartDate', () => {
  const now = day(2024, 3, 31);
  // Six months before 31 March 2024 is September 2023, which has 30 days, hence 2023-09-30. "十年内"
  // has no entry in the month table, so it falls through to today, as null does.
  it.each([
    ['1周内', '2024-03-24'],
    // Month ends clamp: the end of February, not 2 March.
    ['1个月内', '2024-02-29'],
    ['2个月内', '2024-01-31'],
    ['3个月内', '2023-12-31'],
    ['6个月内', '2023-09-30'],
    ['今年', '2024-01-01'],
    ['一年内', '2023-03-31'],
    ['两年内', '2022-03-31'],
    ['三年内', '2021-03-31'],
    ['十年内', '2024-03-31'],
    [null, '2024-03-31'],
  ])('%s starts on %s', (label, start) => {
    expect(getStartDate(label, now)).toBe(start);
  });
});

describe('showDrawerFilter', () => {
  // A fixed clock makes the expected ranges independent of the day the tests run.
  const now = () => day(2024, 5, 15);
  // The default mock is created on each call, so call counts do not carry over between tests.
  const open = (selected: string | null, onFilter = vi.fn()) => ({
    onFilter,
    result: openWithHost(() => showDrawerFilter(undefined, { appConfig: config, dateList, selected, onFilter, now })),
  });
  const cells = () => screen.getAllByRole('option');

  it('highlights the label chosen before; "确定" at once sends its range and closes', async () => {
    const { result, onFilter } = open('6个月内');
    expect(screen.getByText('时间筛选')).toBeInTheDocument();
    expect(cells().map((c) => c.textContent)).toEqual([...dateList]);
    expect(cells().filter((c) => c.getAttribute('aria-selected') === 'true').map((c) => c.textContent)).toEqual(['6个月内']);
    click(screen.getByRole('button', { name: '确定' }));
    // Six months back from 15 May 2024 is 15 November 2023; the end date is the clock's own day.
    const choice = { startDate: '2023-11-15', endDate: '2024-05-15', label: '6个月内' };
    await expect(result).resolves.toEqual(choice);
    // The callback runs synchronously right after the close, so it has been called by the time the
    // awaited result arrives.
    expect(onFilter).toHaveBeenCalledExactlyOnceWith(choice.startDate, choice.endDate, choice.label);
    expect(overlayCount()).toBe(0);
  });

  it('a tap moves the highlight without a callback; "确定" sends the new label', async () => {
    const { result, onFilter } = open(null);
    click(screen.getByText('今年'));
    expect(onFilter).not.toHaveBeenCalled();
    expect(screen.getByText('今年')).toHaveAttribute('aria-selected', 'true');
    click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ startDate: '2024-01-01', endDate: '2024-05-15', label: '今年' });
  });

  it('with nothing highlighted "确定" sends today twice and no label', async () => {
    const { result } = open(null);
    click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ startDate: '2024-05-15', endDate: '2024-05-15', label: null });
  });

  it('"重置" sends three nulls whatever is highlighted', async () => {
    const { result, onFilter } = open('1周内');
    // Moves the highlight away from the label passed in, so the nulls show that reset ignores
    // both.
    click(screen.getByText('三年内'));
    click(screen.getByRole('button', { name: '重置' }));
    await expect(result).resolves.toEqual({ startDate: null, endDate: null, label: null });
    expect(onFilter).toHaveBeenCalledExactlyOnceWith(null, null, null);
  });

  it.each([
    ['a tap outside', () => click(topMask())],
    ['the back key', () => pressBack()],
  ])('%s closes it with null and no callback', async (_n, dismiss) => {
    const { result, onFilter } = open('1周内');
    await dismiss();
    await expect(result).resolves.toBeNull();
    expect(onFilter).not.toHaveBeenCalled();
  });
});
