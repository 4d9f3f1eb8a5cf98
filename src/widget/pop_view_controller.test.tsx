/*
 * Opens the two choice boxes through the overlay host and checks what their promises resolve with
 * after a choice, a confirmation or a dismissal; the selection lookups are tested directly on
 * plain lists. A box test keeps the promise unawaited while it taps the rendered rows, since it
 * settles only once the box closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { getAppConfig } from '../config/app_config';
import { DictItem } from '../entities/dictionary_entity';
import { nav, openWithHost } from '../testing';
import {
  buildCustomMultipleSelectedPopViewController,
  buildCustomPopViewController,
  CHECK_MARK_IMAGE,
  currentItemIsSelected,
  getCurrentSelectedItemIndex,
} from './pop_view_controller';

const config = getAppConfig();

/**
 * The value is of unknown type so that tests can mix numbers, texts and booleans, which the
 * lookups must keep apart.
 */
function dict(value: unknown, displayText?: string): DictItem {
  const d = new DictItem();
  d.value = value;
  d.displayText = displayText;
  return d;
}

const open = openWithHost;

/** A tap outside the box lands on the library's mask of the overlay. */
const barrier = () => document.querySelector('.ovl-host .adm-mask') as HTMLElement;
/**
 * The query form returns an empty array when no row exists, which the empty-list test relies on;
 * the get form would throw.
 */
const rows = () => screen.queryAllByRole('option');

// Some tests leave their box open, so the navigator is reset to keep it from reaching the next
// test.
afterEach(() => act(() => nav().reset()));

describe('buildCustomPopViewController', () => {
  // The last entry has no name: it renders as an empty row but can still be tapped.
  const servers = [{ name: '正式' }, { name: '测试' }, {}];

  it('lists the names, marks the chosen one and answers the tapped index', async () => {
    const result = open(() => buildCustomPopViewController(undefined, servers, config, '测试'));
    expect(screen.getByText('选择ip地址')).toBeInTheDocument();
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-selected')])).toEqual([
      ['正式', 'false'],
      ['测试', 'true'],
      ['', 'false'],
    ]);
    act(() => fireEvent.click(rows()[0]));
    // Index 0 is a real choice and must stay distinct from the null of a dismissal, so callers
    // cannot test the result for truthiness.
    await expect(result).resolves.toBe(0);
    expect(nav().getEntries()).toHaveLength(0);
  });

  it('with no chosen name highlights nothing and still answers the index', async () => {
    const result = open(() => buildCustomPopViewController(undefined, servers, config, null));
    // The nameless entry must not match a missing choice: the box checks for null before it
    // compares names.
    expect(rows().filter((r) => r.getAttribute('aria-selected') === 'true')).toHaveLength(0);
    act(() => fireEvent.click(rows()[2]));
    await expect(result).resolves.toBe(2);
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(barrier())],
    ['the back key', () => void nav().back()],
  ])('%s closes it with null', async (_n, dismiss) => {
    const result = open(() => buildCustomPopViewController(undefined, servers, config, '正式'));
    act(() => dismiss());
    await expect(result).resolves.toBeNull();
    expect(nav().getEntries()).toHaveLength(0);
  });

  it('an empty list shows only the header', () => {
    // Null entries are replaced by an empty list. The promise is discarded because nothing in this
    // test closes the box.
    void open(() => buildCustomPopViewController(undefined, null, config, null));
    expect(screen.getByText('选择ip地址')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});

describe('buildCustomMultipleSelectedPopViewController', () => {
  const entries = [dict(1, '财务部'), dict(2, '行政部'), dict('3', '研发部')];

  it('confirming without a tap returns a new list equal to the starting one, leaving the caller’s alone', async () => {
    const chosen = [dict(2, '行政部')];
    const result = open(() => buildCustomMultipleSelectedPopViewController(undefined, entries, config, chosen));
    expect(screen.getByText('选择部门')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('确定')));
    const list = await result;
    expect(list).toEqual(chosen);
    // Equal content but another array, so a caller changing the result does not touch the list it
    // passed in.
    expect(list).not.toBe(chosen);
  });

  it('toggles rows by value, appends in tap order, and shows the check mark on chosen rows only', async () => {
    // The starting entry is another object with the same value as the list's second row.
    const chosen = [dict(2, '行政部')];
    const result = open(() => buildCustomMultipleSelectedPopViewController(undefined, entries, config, chosen));
    // A function rather than a value, because the rows must be read again after each round of
    // taps.
    const marks = () => rows().map((r) => within(r).queryByRole('img', { name: '已选' }) !== null);
    expect(marks()).toEqual([false, true, false]);
    expect(within(rows()[1]).getByRole('img').getAttribute('style')).toContain(CHECK_MARK_IMAGE);
    act(() => fireEvent.click(screen.getByText('研发部')));
    act(() => fireEvent.click(screen.getByText('行政部')));
    act(() => fireEvent.click(screen.getByText('财务部')));
    expect(marks()).toEqual([true, false, true]);
    act(() => fireEvent.click(screen.getByText('确定')));
    // The selection's values go from [2] to [2, '3'], then ['3'], then ['3', 1]: a removal keeps
    // the order of the rest and a new tap goes to the end.
    expect((await result)?.map((d) => d.value)).toEqual(['3', 1]);
    expect(chosen.map((d) => d.value)).toEqual([2]);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['a tap outside', () => fireEvent.click(barrier())],
  ])('%s closes it with null after taps', async (_n, dismiss) => {
    const result = open(() => buildCustomMultipleSelectedPopViewController(undefined, entries, config, []));
    // This tap puts an entry in the working selection, so the null below shows that dismissing
    // discards it.
    act(() => fireEvent.click(screen.getByText('财务部')));
    act(() => dismiss());
    await expect(result).resolves.toBeNull();
  });
});

describe('selection lookups', () => {
  // 1, '1' and true are equal under loose comparison, so these rows hold only with strict
  // equality. The second 1 shows that the first match wins: the answer is 0, not 3.
  const list = [dict(1), dict('1'), dict(true), dict(1)];
  it.each<[string, DictItem | null, DictItem[], number]>([
    ['a number matches only the number', dict(1), list, 0],
    ['a text matches only the text', dict('1'), list, 1],
    ['a boolean', dict(true), list, 2],
    ['no match', dict(2), list, -1],
    ['no item', null, list, -1],
    ['an empty list', dict(1), [], -1],
  ])('%s', (_n, item, l, index) => {
    expect(getCurrentSelectedItemIndex(item, l)).toBe(index);
    // A match at index 0 must count as selected, hence the comparison with 0.
    expect(currentItemIsSelected(item, l)).toBe(index >= 0);
  });
});
