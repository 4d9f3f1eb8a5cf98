// The line editor without invoices as the form opens it: setting up, the amount rule, what it hands back.
import { describe, expect, it } from 'vitest';
import { jsonText } from '../../entities/json_text';
import type { Summaries } from '../../entities/summaries';
import { AppNavigator } from '../../navigator/app_navigator';
import { screenHarness } from '../../testing';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { AddNoBillReimbursementDetailActionCreator as A, AddNoBillReimbursementDetailField as Field } from './action';
import { readAddNoBillReimbursementDetailArgs } from './args';
import { AddNoBillReimbursementDetailPage } from './page';

/**
 * One harness serves the whole file. Popping and dialogs finish asynchronously, so the tests await
 * `h.nav.settle()` before they look at the results.
 */
const h = screenHarness();

/**
 * The raw arguments go through the page's own reader, so a plain object is turned into `Summaries`
 * on the way, as it is for a route.
 */
function openEditor(args: Record<string, unknown> = {}) {
  return h.open(new AddNoBillReimbursementDetailPage(), readAddNoBillReimbursementDetailArgs(args), { init: true });
}

/**
 * Looks at the first popped result only. If nothing was popped this throws, so a save that did not
 * close the editor fails the test here.
 */
const savedLine = (popped: unknown[]) => (popped[0] as { summaries: Summaries }).summaries;

describe('setting up the line', () => {
  // Columns: arguments, edit mode, summary text, amount text, date text; a null date text stands
  // for today. In the second row the two amounts differ (12.5 and 3), so "¥12.5" shows that the
  // field opens with `applyAmount`. Its `isAdd: true` does not stop edit mode, which a given line
  // brings about.
  it.each([
    ['a new line', {}, false, '', '', null],
    ['a line to edit', { isAdd: true, summaries: { name: '打车', applyAmount: 12.5, totalAmount: 3, billDate: '2021-03-01T00:00:00' } }, true, '打车', '¥12.5', '2021年03月01日'],
    ['an amount of 0 shows empty', { summaries: { name: 'x', applyAmount: 0, billDate: '2021-03-01' } }, true, 'x', '', '2021年03月01日'],
    ['a date that does not read becomes today', { summaries: { name: 'x', billDate: '2021-13-45xx' } }, true, 'x', '', null],
  ])('%s', (_n, args, isEdit, name, amountText, dateText) => {
    const s = openEditor(args).state();
    expect(s.isEdit).toBe(isEdit);
    expect(s.detailController.text).toBe(name);
    expect(s.amountController.text).toBe(amountText);
    const today = TimeMachineUtil.clock();
    expect(s.dateText).toBe(dateText ?? TimeMachineUtil.zhDateTimeFormat(today));
    // When the date falls back to today, the line itself must carry it too, in the stored form and
    // not only in the text shown.
    if (dateText === null) expect(s.summaries.billDate).toBe(TimeMachineUtil.dateTimeFormat(today));
  });
});

describe('the amount field edits the amount applied for', () => {
  // The edits of a row are applied in order. In the last row "¥8.." cannot be read, so the 8 from
  // before stays; it cannot be the opening amount, which is 1.
  it.each([
    ['a typed amount', ['5', '¥5.5'], 5.5],
    ['an emptied field means no amount', ['8', ''], undefined],
    ['a lone "¥" left means no amount', ['8', '¥'], undefined],
    ['text that does not read keeps the last amount', ['8', '¥8.', '¥8..'], 8],
  ])('%s', (_n, edits, amount) => {
    // The two amounts start out different (1 and 7), so an edit that wrote to the wrong one would
    // show.
    const screen = openEditor({ summaries: { name: 'x', applyAmount: 1, totalAmount: 7, billDate: '2021-03-01' } });
    for (const text of edits) screen.dispatch(A.changeField(Field.amount, text));
    const s = screen.state();
    expect(s.summaries.applyAmount).toBe(amount);
    // The total of a line without invoices stays as it came.
    expect(s.summaries.totalAmount).toBe(7);
  });

  it('a first digit gets the "¥" put in front', () => {
    const screen = openEditor();
    screen.dispatch(A.changeField(Field.amount, '5'));
    expect(screen.state().amountController.text).toBe('¥5');
  });
});

describe('what the editor hands back', () => {
  // Saving makes no checks, so even an untouched line is handed back. Its missing amounts are
  // undefined, not 0.
  it('"提交" on an untouched new line: no name, no amount, today as its date', async () => {
    const screen = openEditor();
    screen.dispatch(A.onSave());
    await h.nav.settle();
    const line = savedLine(screen.popped);
    expect(line.name).toBeUndefined();
    expect(line.applyAmount).toBeUndefined();
    expect(line.totalAmount).toBeUndefined();
    expect(line.billDate).toBe(TimeMachineUtil.dateTimeFormat(TimeMachineUtil.clock()));
  });

  it('a typed line goes back with its summary, amount and chosen date', async () => {
    const screen = openEditor();
    screen.dispatch(A.changeField(Field.detail, '午餐'));
    screen.dispatch(A.changeField(Field.amount, '30'));
    // Months count from 0 in `Date`, so 4 is May.
    screen.dispatch(A.changeDate(new Date(2021, 4, 6)));
    expect(screen.state().dateText).toBe('2021年05月06日');
    screen.dispatch(A.onSave());
    await h.nav.settle();
    // Compared after a round trip through text: an unset `totalAmount` must be left out
    // altogether, as a null in the JSON would fail here.
    expect(JSON.parse(jsonText(savedLine(screen.popped).toJson()))).toEqual({ name: '午餐', applyAmount: 30, billDate: '2021-05-06' });
  });

  it('deleting asks first; only "确认" hands back isDelete', async () => {
    const screen = openEditor({ summaries: { name: 'x', applyAmount: 2, billDate: '2021-03-01' } });
    // Asks and answers in one go. The last overlay entry is the question on top, and the second
    // settle lets the code waiting for the answer run.
    const answer = async (yes: boolean) => {
      screen.dispatch(A.onAskDeleteSummary());
      await h.nav.settle();
      const top = AppNavigator.getInstance().getEntries().filter((e) => e.kind === 'overlay').at(-1);
      top?.handle?.close(yes);
      await h.nav.settle();
    };
    await answer(false);
    // A refusal leaves the editor open with nothing handed back, so the same screen can be asked
    // again.
    expect(screen.popped).toEqual([]);
    await answer(true);
    expect(screen.popped).toEqual([{ isDelete: true }]);
  });

  it('a new line has no delete', async () => {
    const screen = openEditor();
    // The action is dispatched directly, so it is the handler that must refuse, whatever the view
    // draws.
    screen.dispatch(A.onAskDeleteSummary());
    await h.nav.settle();
    expect(AppNavigator.getInstance().getEntries().filter((e) => e.kind === 'overlay')).toHaveLength(0);
  });
});
