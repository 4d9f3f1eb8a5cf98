/*
 * Drives the generic wheel picker and the date picker built on wheels, by tap and by keyboard.
 * Each case opens a picker through the test host, moves or leaves its wheels, and then awaits the
 * result: the chosen values or date on confirming, null on dismissal. Wheel changes arrive after a
 * zero timeout, so the helpers wait briefly after every tap or key before the next step reads or
 * confirms a value. The navigator is reset after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { chineseMonthLabel, showDatePicker } from './date_picker';
import { nav, openWithHost, overlayCount, pressBack, topMask } from '../../testing';
import { showWheelPicker } from './wheel_picker';

afterEach(() => act(() => nav().reset()));

/** The labels of each wheel, and the one each wheel stands on. */
function wheels(): { labels: string[]; current: string | undefined }[] {
  // The item a wheel stands on is recognised by its "active" aria-label; current is undefined when
  // no item carries it.
  return [...document.querySelectorAll('.adm-picker-view-column')].map((column) => {
    const items = [...column.querySelectorAll('.adm-picker-view-column-item')];
    return {
      labels: items.map((i) => i.textContent ?? ''),
      current: items.find((i) => i.getAttribute('aria-label') === 'active')?.textContent ?? undefined,
    };
  });
}

/** A tap, then the wheels' debounced change report (a zero timeout) is let through. */
async function tap(name: string | RegExp): Promise<void> {
  act(() => fireEvent.click(screen.getByRole('button', { name })));
  await act(() => new Promise((r) => setTimeout(r, 5)));
}

describe('showWheelPicker', () => {
  const columns = [
    [
      { label: '甲', value: 'a' },
      { label: '乙', value: 'b' },
      { label: '丙', value: 'c' },
    ],
  ];

  it('starts at the given value, follows a wheel step and answers the values on "确定"', async () => {
    const { result } = openWithHost(() => showWheelPicker(undefined, { columns, value: ['b'], title: '选择' }));
    expect(wheels()[0].current).toBe('乙');
    // The button is named after the item it moves to, so finding "丙" as the next one also proves
    // that the wheel stands on "乙".
    await tap('选择下一项：丙');
    await tap('确定');
    await expect(result).resolves.toEqual(['c']);
    expect(overlayCount()).toBe(0);
  });

  // The wheel stands on a valid value in each of these cases, so null shows that dismissing
  // discards the selection instead of answering it.
  it.each([
    ['"取消"', () => tap('取消')],
    ['the mask', () => act(() => fireEvent.click(topMask()))],
    ['the back key', () => pressBack()],
  ])('%s answers null', async (_n, dismiss) => {
    const { result } = openWithHost(() => showWheelPicker(undefined, { columns, value: ['a'] }));
    await dismiss();
    await expect(result).resolves.toBeNull();
    expect(overlayCount()).toBe(0);
  });

  it('the handle closes it', async () => {
    const { result, handle } = openWithHost(() => showWheelPicker(undefined, { columns }));
    // The handle's value reaches the result as given, without a tap on "确定"; it has the same shape
    // as a confirmed answer, one value per column.
    act(() => handle.close(['a']));
    await expect(result).resolves.toEqual(['a']);
  });
});

describe('showDatePicker', () => {
  // With zero-based months the bounds are 15 November 2022 and 20 February 2024, so both the first
  // and the last year are cut short.
  const min = new Date(2022, 10, 15);
  const max = new Date(2024, 1, 20);

  it('shows Chinese month names, keeps to the bounds and answers the chosen date', async () => {
    const { result } = openWithHost(() => showDatePicker(undefined, { min, max, value: new Date(2024, 1, 10) }));
    const [years, months, days] = wheels();
    expect(years.labels).toEqual(['2022', '2023', '2024']);
    expect(years.current).toBe('2024');
    // The last year ends at the latest month, and February 2024 at the latest day.
    expect(months.labels).toEqual(['一月', '二月']);
    expect(days.labels.at(-1)).toBe('20');
    // Changing the month keeps the day: 10 February becomes 10 January, and the year stays 2024.
    await tap('选择上一项：一月');
    await tap('确定');
    const date = await result;
    expect([date?.getFullYear(), (date?.getMonth() ?? 0) + 1, date?.getDate()]).toEqual([2024, 1, 10]);
  });

  // Confirming without touching a wheel shows where the picker placed itself: 2001 lands on the
  // lower bound and 2030 on the upper one, down to the day.
  it.each([
    ['before the earliest', new Date(2001, 0, 1), [2022, 11, 15]],
    ['after the latest', new Date(2030, 5, 5), [2024, 2, 20]],
  ])('a start %s is moved inside the bounds', async (_n, value, expected) => {
    const { result } = openWithHost(() => showDatePicker(undefined, { min, max, value }));
    await tap('确定');
    const date = await result;
    expect([date?.getFullYear(), (date?.getMonth() ?? 0) + 1, date?.getDate()]).toEqual(expected);
  });

  it('the back key and "取消" answer null', async () => {
    const first = openWithHost(() => showDatePicker(undefined, { min, max }));
    await pressBack();
    await expect(first.result).resolves.toBeNull();
    // The first call has already mounted the host, so the second picker is opened directly inside
    // act. The "!" tells TypeScript that the callback assigns the variable before it is used.
    let second!: ReturnType<typeof showDatePicker>;
    act(() => {
      second = showDatePicker(undefined, { min, max });
    });
    await tap('取消');
    await expect(second.result).resolves.toBeNull();
  });

  it('the handle closes it', async () => {
    const { result, handle } = openWithHost(() => showDatePicker(undefined, { min, max }));
    act(() => handle.close());
    await expect(result).resolves.toBeNull();
    expect(overlayCount()).toBe(0);
  });

  // The label function takes months counted from 1, unlike Date: 12 is December. Days are padded
  // to two digits, while years are left as they are.
  it.each([
    ['month', 1, '一月'],
    ['month', 12, '十二月'],
    ['day', 5, '05'],
    ['year', 2024, '2024'],
  ] as const)('%s %s reads %s', (wheel, n, text) => {
    expect(chineseMonthLabel(wheel, n)).toBe(text);
  });
});

describe('the wheels by keyboard', () => {
  const columns = [
    [
      { label: '甲', value: 'a' },
      { label: '乙', value: 'b' },
      { label: '丙', value: 'c' },
    ],
  ];
  // As with a tap, the wait lets the wheel's delayed change through, so that a following key or
  // check sees the new value.
  const key = async (el: Element, k: string) => {
    act(() => fireEvent.keyDown(el, { key: k }));
    await act(() => new Promise((r) => setTimeout(r, 5)));
  };
  // Each wheel has the spinbutton role, so the index follows the column order; for dates 0 is the
  // year, 1 the month and 2 the day.
  const wheel = (i = 0) => screen.getAllByRole('spinbutton')[i];

  it('"取消", "确定" and the wheel take focus; the arrows turn the wheel and Enter confirms', async () => {
    const { result } = openWithHost(() => showWheelPicker(undefined, { columns, value: ['a'], title: '选择' }));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect([screen.getByRole('button', { name: '取消' }).tabIndex, screen.getByRole('button', { name: '确定' }).tabIndex, wheel().tabIndex]).toEqual([0, 0, 0]);
    expect(wheel()).toHaveAttribute('aria-valuetext', '甲');
    // Two steps down go from "甲" to "丙" and one step up returns to "乙". Enter is then pressed on
    // the wheel itself, and the answer "b" shows that it confirms the current item without moving
    // focus to "确定".
    await key(wheel(), 'ArrowDown');
    await key(wheel(), 'ArrowDown');
    expect(wheel()).toHaveAttribute('aria-valuetext', '丙');
    await key(wheel(), 'ArrowUp');
    expect(wheel()).toHaveAttribute('aria-valuetext', '乙');
    await key(wheel(), 'Enter');
    await expect(result).resolves.toEqual(['b']);
  });

  it.each([
    ['Enter on "取消"', 'Enter', null],
    ['Space on "确定"', ' ', ['a']],
  ])('%s acts as a tap', async (_n, k, answer) => {
    const { result } = openWithHost(() => showWheelPicker(undefined, { columns, value: ['a'] }));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    // The expected answer also picks the button: null means "取消", an array means "确定".
    await key(screen.getByRole('button', { name: answer ? '确定' : '取消' }), k);
    await expect(result).resolves.toEqual(answer);
  });

  it('the date wheels are named year, month and day, and Escape closes them with null', async () => {
    const { result } = openWithHost(() => showDatePicker(undefined, { value: new Date(2021, 2, 1), min: new Date(2020, 0, 1), max: new Date(2022, 11, 31) }));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getAllByRole('spinbutton').map((w) => [w.getAttribute('aria-label'), w.getAttribute('aria-valuetext')])).toEqual([
      ['年', '2021'],
      ['月', '三月'],
      ['日', '01'],
    ]);
    // The month is moved first, so the null after Escape shows that a changed wheel is dropped as
    // well.
    await key(wheel(1), 'ArrowDown');
    expect(wheel(1)).toHaveAttribute('aria-valuetext', '四月');
    await key(wheel(1), 'Escape');
    await expect(result).resolves.toBeNull();
    expect(overlayCount()).toBe(0);
  });
});
