/*
 * Renders the view builders with small hand-made records and checks the text and taps a user would
 * meet. The first groups cover the two list cards and the blocks of the detail screens, mostly at
 * their edges: missing records, empty lists, short account numbers and equal amounts. The last
 * group counts drawings of the memoised ProgressCard, which relies on changed rows arriving as new
 * objects. All groups share one configuration object, and the counting tests depend on its
 * identity staying the same.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../config/app_config';
import {
  buildProgressCard,
  buildReimbursementCheckInfo,
  buildReimbursementInfoView,
  buildReimbursementListView,
  ProgressCard,
  type ProgressItemLike,
} from './progress_witget';
import * as progressState from './progress_state';

const config = getAppConfig();
/**
 * Without a `fontSize` the builders take this as ready CSS and do not convert it as a text style.
 */
const style = {};

describe('application cards', () => {
  it('draws a rejected supplement (no-paper 6) as the reject card with its review', () => {
    const onTap = vi.fn();
    const item: ProgressItemLike = {
      id: 'x', reimbursementType: 1, noPaperReimbursementState: 6, totalAmount: 860, invoiceCount: 1,
      creationTime: '2015-05-01T09:30:00', receivePayInfo: { personName: '李明华' },
      rejectRecord: { creatorUserName: '王芳', creationTime: '2015-05-02T10:05:00', remark: '补充的发票金额不足' },
    };
    render(<>{buildProgressCard(config, item, onTap)}</>);
    const card = screen.getByTestId('progress-card');
    expect(card).toHaveTextContent('补票驳回');
    // A whole amount keeps one decimal, so 860 reads 860.0.
    expect(card).toHaveTextContent('¥860.0');
    expect(card).toHaveTextContent('共1张');
    expect(card).toHaveTextContent('2015-05-01 09:30');
    expect(card).toHaveTextContent('审核人:王芳');
    expect(card).toHaveTextContent('审核时间:2015-05-02 10:05');
    expect(card).toHaveTextContent('备注:补充的发票金额不足');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // State 4 waits for invoices but is not a rejection: `isRejectCard` accepts 2 and 6 in this
  // field, so the review rows are absent.
  it('draws a pending supplement (no-paper 4) as the check card', () => {
    render(<>{buildProgressCard(config, { reimbursementType: 1, noPaperReimbursementState: 4 }, () => {})}</>);
    const card = screen.getByTestId('progress-card');
    expect(card).toHaveTextContent('待补票');
    expect(card).not.toHaveTextContent('审核人');
  });

  it('shows empty review fields for a reject card without a record, and zeros for missing numbers', () => {
    render(<>{buildProgressCard(config, { reimbursementType: 0, paperReimbursementState: 2, creationTime: '' }, () => {})}</>);
    const card = screen.getByTestId('progress-card');
    expect(card).toHaveTextContent('已驳回');
    expect(card).toHaveTextContent('¥0.0');
    expect(card).toHaveTextContent('共0张');
    // The pattern runs to the end of the card, so it proves that all three review values are
    // empty, not merely that their labels exist. The empty creation time passes through
    // `dateTimeText` as an empty string.
    expect(card).toHaveTextContent(/审核人:\s*审核时间:\s*备注:$/);
  });
});

describe('detail blocks', () => {
  it.each([
    ['6222021001123456789', ' 尾号 6789'],
    ['123', ' 尾号 123'],
  ])('payee account %s shows its tail', (bankSerialNo, tail) => {
    // The tail is the last four characters, and a number shorter than that is shown whole: "123"
    // stays "123".
    render(<>{buildReimbursementInfoView(config, { receivePayInfo: { personName: 'a', accountBankInfo: '工行', bankSerialNo } }, style, style, () => {})}</>);
    expect(screen.getByTestId('reimbursement-info')).toHaveTextContent(`工行${tail}`);
  });

  it('shows proof thumbnails only when there are files and reports the tapped path', () => {
    const onImageTap = vi.fn();
    const { rerender } = render(<>{buildReimbursementInfoView(config, { applyProveFiles: [] }, style, style, onImageTap)}</>);
    // The thumbnails are the block's only buttons, so counting buttons counts proofs.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    rerender(<>{buildReimbursementInfoView(config, { applyProveFiles: [{ filePath: 'a.png' }, { filePath: 'b.png' }] }, style, style, onImageTap)}</>);
    const thumbs = screen.getAllByRole('button');
    expect(thumbs).toHaveLength(2);
    fireEvent.click(thumbs[1]);
    // Each button closes over its own path, so the second thumbnail must report the second file.
    expect(onImageTap).toHaveBeenCalledWith('b.png');
  });

  // The review block shows the last entry of the array, whatever the dates say, and an empty array
  // leaves the values empty.
  it.each([
    ['no records', [], ''],
    ['the last of three', [{ creatorUserName: 'a' }, { creatorUserName: 'b' }, { creatorUserName: 'c', creationTime: '2024-01-02T03:04:05' }], 'c'],
  ])('review block with %s', (_name, records, reviewer) => {
    render(<>{buildReimbursementCheckInfo({ applyNo: 'BX1', applyCheckRecords: records }, style, style)}</>);
    const block = screen.getByTestId('reimbursement-check-info');
    expect(block).toHaveTextContent('申请编号:BX1');
    // `textContent` is read directly because `toHaveTextContent` collapses whitespace by default,
    // and the tabs inside this label would no longer match.
    expect(block.textContent).toContain(`审\t\t核\t\t人:${reviewer}`);
    if (reviewer) expect(block).toHaveTextContent('2024-01-02 03:04');
  });

  // The struck-through total appears only when it is a number, not 0, and different from the
  // applied amount. With 80 applied, a total of 100 shows; 80, 0 and a missing total do not.
  it.each([
    [{ applyAmount: 80, totalAmount: 100 }, '申请金额¥100.0'],
    [{ applyAmount: 80, totalAmount: 80 }, null],
    [{ applyAmount: 80, totalAmount: 0 }, null],
    [{ applyAmount: 80 }, null],
  ])('expense line %o', (line, struck) => {
    render(<>{buildReimbursementListView(config, [line], () => {})}</>);
    const row = screen.getByTestId('summary-line');
    expect(row).toHaveTextContent('¥80.0');
    if (struck) expect(row).toHaveTextContent(struck);
    else expect(row).not.toHaveTextContent('申请金额');
  });
});

describe('the kept list card', () => {
  const pending = (id: string): ProgressItemLike => ({ id, reimbursementType: 0, paperReimbursementState: 0, creationTime: '2015-05-01T09:30:00' });

  // Counts the cards' drawings through the state lookup, which each drawing makes once.
  function drawnList(onTap: (row: ProgressItemLike) => void) {
    // The spy still runs the real lookup, so the cards keep their true labels while the calls are
    // counted.
    const drawn = vi.spyOn(progressState, 'getProgressStateInfo');
    // Keys come from the row id, so a replaced row meets the same mounted card and goes through
    // its comparison instead of being mounted anew.
    const list = (rows: ProgressItemLike[]) => <>{rows.map((row) => <ProgressCard key={row.id} appConfig={config} item={row} onTap={onTap} />)}</>;
    return { drawn, list };
  }

  it('is not drawn again for the same row objects; a row replaced by a changed copy is, alone', () => {
    const onTap = vi.fn();
    const { drawn, list } = drawnList(onTap);
    const rows = [pending('a'), pending('b'), pending('c')];
    const { rerender } = render(list(rows));
    expect(drawn).toHaveBeenCalledTimes(3);
    // The list drawn again with a new array of the same rows: no card is drawn.
    rerender(list([...rows]));
    expect(drawn).toHaveBeenCalledTimes(3);
    // The detail screen cancels "b": the list holds a changed copy in its place.
    const cancelled = { ...rows[1], paperReimbursementState: 1 };
    rerender(list([rows[0], cancelled, rows[2]]));
    // Three first drawings plus one for "b": 3 + 1 = 4. The neighbours kept their row objects and
    // were skipped.
    expect(drawn).toHaveBeenCalledTimes(4);
    expect(screen.getAllByTestId('progress-state').map((s) => s.textContent)).toEqual(['待审核', '用户取消', '待审核']);
    expect(screen.getAllByTestId('progress-card')[1]).toHaveTextContent('2015-05-01 09:30');
    fireEvent.click(screen.getAllByTestId('progress-card')[1]);
    // The tap must hand over the replacement, not the row first drawn; the new drawing renewed the
    // closure that holds the item.
    expect(onTap).toHaveBeenCalledWith(cancelled);
    // Puts the real function back, so the next test starts counting from zero.
    drawn.mockRestore();
  });

  it('is drawn again for a new tap handler or configuration', () => {
    const drawn = vi.spyOn(progressState, 'getProgressStateInfo');
    const row = pending('a');
    const onTap = () => {};
    const { rerender } = render(<ProgressCard appConfig={config} item={row} onTap={onTap} />);
    // The new arrow function does the same nothing but is another object, which is enough to draw
    // again. This is why a list should pass one stable handler to its cards.
    rerender(<ProgressCard appConfig={config} item={row} onTap={() => {}} />);
    expect(drawn).toHaveBeenCalledTimes(2);
    // The configuration alone, the tap kept.
    const another = Object.assign(Object.create(Object.getPrototypeOf(config) as object) as typeof config, config);
    rerender(<ProgressCard appConfig={another} item={row} onTap={onTap} />);
    expect(drawn).toHaveBeenCalledTimes(3);
    // Row, handler and configuration are the same objects as in the drawing before, so the
    // comparison holds and the count stays at 3.
    rerender(<ProgressCard appConfig={another} item={row} onTap={onTap} />);
    expect(drawn).toHaveBeenCalledTimes(3);
    drawn.mockRestore();
  });
});
