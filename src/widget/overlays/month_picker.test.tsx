/*
 * Drives the year-month picker through its rendered wheels and buttons, then compares the resolved
 * date and the callback's arguments. The cases share one latest month, so the last year's wheel
 * ends at a known place. They cover the range offered, starting dates outside it, confirming,
 * dismissing, and the index arithmetic on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { monthWheelIndexes, showDatePickSelectedDateTime } from './month_picker';
import { nav, openWithHost, pressBack } from '../../testing';

afterEach(() => act(() => nav().reset()));

function wheelLabels(): string[][] {
  // One inner array per wheel in document order, so the years come first and the months second.
  return [...document.querySelectorAll('.adm-picker-view-column')].map((c) => [...c.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent ?? ''));
}

async function tap(name: string): Promise<void> {
  act(() => fireEvent.click(screen.getByRole('button', { name })));
  // The wheel reports its change a moment after the click; without this wait, "确定" could still
  // answer with the earlier month.
  await act(() => new Promise((r) => setTimeout(r, 5)));
}

describe('showDatePickSelectedDateTime', () => {
  // Date months count from zero, so this is 31 March 2024 and the 2024 wheel ends at "03".
  const latest = new Date(2024, 2, 31);

  it('offers May 2015 to the latest month in "yyyy-MM" wheels', () => {
    void openWithHost(() => showDatePickSelectedDateTime(undefined, null, new Date(2015, 4, 20), latest));
    const [years, months] = wheelLabels();
    expect(years[0]).toBe('2015');
    expect(years.at(-1)).toBe('2024');
    // Standing on 2015, the months begin with May.
    expect(months).toEqual(['05', '06', '07', '08', '09', '10', '11', '12']);
  });

  it('"确定" gives the chosen month and the wheel positions to the callback and the promise', async () => {
    const onConfirm = vi.fn();
    const result = openWithHost(() => showDatePickSelectedDateTime(undefined, onConfirm, new Date(2024, 2, 31), latest));
    expect(wheelLabels()[1].at(-1)).toBe('03');
    // Stepping back from 31 March is a delicate start, since February has no 31st: a date that
    // kept the day would roll over into March again.
    await tap('选择上一项：02');
    await tap('确定');
    const date = await result;
    expect([date?.getFullYear(), date?.getMonth()]).toEqual([2024, 1]);
    // Year position 9 is 2024 - 2015. Month position 1 is February counted from January, because
    // the offset for May applies in 2015 alone.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(date, [9, 1]);
  });

  it.each([
    ['before May 2015', new Date(2010, 0, 1), [2015, 4]],
    ['after the latest month', new Date(2030, 0, 1), [2024, 2]],
  ])('an initial date %s starts inside the range', async (_n, initial, expected) => {
    const result = openWithHost(() => showDatePickSelectedDateTime(undefined, null, initial, latest));
    await tap('确定');
    const date = await result;
    expect([date?.getFullYear(), date?.getMonth()]).toEqual(expected);
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['the back key', () => pressBack()],
  ])('%s closes without the callback', async (_n, dismiss) => {
    const onConfirm = vi.fn();
    const result = openWithHost(() => showDatePickSelectedDateTime(undefined, onConfirm, null, latest));
    await dismiss();
    await expect(result).resolves.toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // December 2015 gives 11 - 4 = 7, as that year's wheel begins with May; January 2016 is back at
  // 0 because later years start with January.
  it.each([
    [new Date(2015, 4, 1), [0, 0]],
    [new Date(2015, 11, 1), [0, 7]],
    [new Date(2016, 0, 1), [1, 0]],
    [new Date(2024, 2, 1), [9, 2]],
  ])('wheel positions of %s', (date, indexes) => {
    expect(monthWheelIndexes(date)).toEqual(indexes);
  });
});
