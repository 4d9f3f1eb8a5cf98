/*
 * Drives the list sheet, the type sheet and the text-field dialog as a user would, and checks what
 * each one's promise resolves with. A test opens an overlay through the host and holds the pending
 * promise, then taps, types or dismisses, and only then awaits the answer. An answer is a row
 * index, a type's text or the typed text, while every way of dismissing gives null. Two pure
 * height functions are also checked, without rendering anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { buildCustomModalBottomSheet, listSheetHeight, SHEET_TITLE_BAR_HEIGHT } from './list_sheet';
import { nav, openWithHost, overlayCount, pressBack, topMask } from '../../testing';
import { showCustomAlertTextField } from './text_field_dialog';
import { buildCustomButtonBottomSheet, typeSheetHeight } from './type_sheet';

// The sheet without a title is left unanswered by its test, so the navigator is reset between
// tests. act flushes the React updates this causes.
afterEach(() => act(() => nav().reset()));

/**
 * The third item has no text on purpose: it must still be drawn as an empty row and be tappable
 * under its own index.
 */
const items = [{ displayText: '全部' }, { displayText: '未填单' }, {}];
/**
 * Queried afresh on each call, so it reflects the current DOM, and it gives an empty array rather
 * than throwing when no row is there.
 */
const rows = () => screen.queryAllByRole('option');
function click(el: HTMLElement): void {
  act(() => {
    fireEvent.click(el);
  });
}

describe('buildCustomModalBottomSheet', () => {
  it('shows the title, marks the selected row and answers the tapped index', async () => {
    // Not awaited here: the promise settles only once a row is tapped, so awaiting it now would
    // hang the test.
    const result = openWithHost(() => buildCustomModalBottomSheet(undefined, items, 1, { title: '提交状态' }));
    const sheet = screen.getByRole('dialog', { name: '提交状态' });
    expect(within(sheet).getByText('提交状态')).toBeInTheDocument();
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-selected'), r.style.color])).toEqual([
      ['全部', 'false', 'rgba(0, 0, 0, 0.54)'],
      ['未填单', 'true', 'rgb(233, 86, 90)'],
      ['', 'false', 'rgba(0, 0, 0, 0.54)'],
    ]);
    // The tapped row has no text and is not the selected one, so an answer of 2 can only come from
    // its position.
    click(rows()[2]);
    await expect(result).resolves.toBe(2);
    expect(overlayCount()).toBe(0);
  });

  it('without a title there is no bar, and an index no row has marks nothing', () => {
    // void marks the promise as deliberately left pending. The index -1 matches no row.
    void openWithHost(() => buildCustomModalBottomSheet(undefined, items, -1, { itemHeight: 44 }));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // every is also true for an empty list; reading the first row's height below is what proves
    // that rows were drawn.
    expect(rows().every((r) => r.getAttribute('aria-selected') === 'false')).toBe(true);
    expect(rows()[0].style.height).toBe('44px');
  });

  // Each dismissal is a function because the elements it looks up exist only after the sheet has
  // opened.
  it.each([
    ['the cross', () => click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => click(topMask())],
    ['the back key', () => pressBack()],
  ])('%s answers null', async (_n, dismiss) => {
    // Row 0 is already selected, so null also shows that dismissing does not answer the current
    // selection.
    const result = openWithHost(() => buildCustomModalBottomSheet(undefined, items, 0, { title: '选择发票夹' }));
    await dismiss();
    await expect(result).resolves.toBeNull();
    expect(overlayCount()).toBe(0);
  });

  // The first case asks for 20 * 60 = 1200 plus the bar and is cut to 800. The second asks for 3 *
  // 60 = 180, and the third adds the bar to the same 180.
  it.each([
    ['20 rows of 60 with a title, capped by the screen', 20, 60, true, 800, 800],
    ['3 rows without a title', 3, 60, false, 800, 180],
    ['3 rows with a title', 3, 60, true, 800, 180 + SHEET_TITLE_BAR_HEIGHT],
  ])('height: %s', (_n, count, itemHeight, titled, screenHeight, height) => {
    expect(listSheetHeight(count, itemHeight, titled, screenHeight)).toBe(height);
  });
});

describe('buildCustomButtonBottomSheet', () => {
  const types = [
    { value: 0, displayText: '餐饮' },
    { value: 1, displayText: '交通' },
    { value: 99, displayText: '未知' },
  ];

  it('shows a button per type with the icons of its index, and answers the tapped text', async () => {
    const result = openWithHost(() => buildCustomButtonBottomSheet(undefined, types));
    const sheet = screen.getByRole('dialog', { name: '类型' });
    // Three types give only two images: the entry with value 99 has no icons, yet still gets its
    // cell.
    const images = [...sheet.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(images).toEqual(['assets/images/fapiaoluru_fenlei_canyin_nor.png', 'assets/images/fapiaoluru_fenlei_jiaotong_nor.png']);
    click(within(sheet).getByText('交通'));
    await expect(result).resolves.toBe('交通');
  });

  it.each([
    ['the cross', () => click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', () => pressBack()],
  ])('%s answers null', async (_n, dismiss) => {
    const result = openWithHost(() => buildCustomButtonBottomSheet(undefined, types));
    await dismiss();
    await expect(result).resolves.toBeNull();
  });

  it('asks one cell height per type plus the bar, within the screen', () => {
    expect(typeSheetHeight(8, 900)).toBe(8 * 60 + SHEET_TITLE_BAR_HEIGHT);
    // 17 * 60 is already 1020, above the 700 of the screen, so the cap decides whatever the bar's
    // height is.
    expect(typeSheetHeight(17, 700)).toBe(700);
  });
});

describe('showCustomAlertTextField', () => {
  const field = () => screen.getByRole('textbox', { name: '修改发票夹名称' });
  // Replaces the field's whole value in one change event rather than adding keystrokes, so an
  // empty string stands for erasing.
  const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
  const open = () => openWithHost(() => showCustomAlertTextField(undefined, '修改发票夹名称', '差旅'));

  it('starts empty with the placeholder as a hint, and "确定" answers the typed text', async () => {
    const result = open();
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('placeholder', '差旅');
    type('差旅 2024');
    click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe('差旅 2024');
  });

  // null and an empty string are different answers: the dialog's text stays null until the first
  // change. The erasing case must type "x" first, because React reports no change when an empty
  // field is set to empty again.
  it.each<[string, () => void | Promise<void>, string | null]>([
    ['"确定" with nothing typed', () => click(screen.getByRole('button', { name: '确定' })), null],
    ['"确定" after typing and erasing', () => (type('x'), type(''), click(screen.getByRole('button', { name: '确定' }))), ''],
    ['"取消" after typing', () => (type('新名字'), click(screen.getByRole('button', { name: '取消' }))), null],
    ['a tap outside', () => click(topMask()), null],
    ['the back key', () => pressBack(), null],
  ])('%s', async (_n, act_, expected) => {
    const result = open();
    // Awaiting covers both the dismissals that return nothing and those that return a promise.
    await act_();
    await expect(result).resolves.toBe(expected);
    expect(overlayCount()).toBe(0);
  });
});
