// The line editor driven as the form opens it: picking, re-sharing, removing invoices and saving.
import { describe, expect, it } from 'vitest';
import { InvoiceItem } from '../../entities/invoice_item';
import { Summaries } from '../../entities/summaries';
import { AppNavigator } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { screenHarness } from '../../testing';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { toastCenter } from '../../utils/toast_center';
import { AddReimbursementDetailActionCreator as A, AddReimbursementDetailField } from './action';
import { readAddReimbursementDetailArgs } from './args';
import { AMOUNT_ABOVE_SHARES, SHARE_BELOW_ZERO } from '../add_reimbursement_widget/line_rules';
import { AddReimbursementDetailPage } from './page';
import { ADD_TITLE, EDIT_TITLE } from './state';

/**
 * One harness serves the whole file. `h.nav.answer` sets what a pushed route will return, so it
 * has to be called before the action that opens that route.
 */
const h = screenHarness();

/**
 * An invoice as the picker returns it, without a share of its own (`applyAmount`). The editor then
 * has to work out the share from `amount` less `usedMoney`.
 */
const invoice = (id: string, amount: number, usedMoney = 0) => InvoiceItem.fromJson({ id, amount, usedMoney, serialNo: id });

function openEditor(args: Record<string, unknown> = {}) {
  return h.open(new AddReimbursementDetailPage(), readAddReimbursementDetailArgs(args), { init: true });
}

/** Answers the question on top of the stack. */
async function answerDialog(answer: boolean): Promise<void> {
  // The question opens asynchronously, so it must settle before the top overlay is looked up.
  await h.nav.settle();
  const top = AppNavigator.getInstance().getEntries().filter((e) => e.kind === 'overlay').at(-1);
  // Without this a question that never appeared would go unnoticed, and the cancel cases would
  // pass for the wrong reason.
  if (!top?.handle) throw new Error('no dialog open');
  top.handle.close(answer);
  // Lets the code that waits for the answer finish before the test checks the outcome.
  await h.nav.settle();
}

describe('setting up the line', () => {
  // Columns: arguments, title, amount text, date text. Only the new line has no date text to
  // compare; for it the stored date is checked against today instead.
  it.each([
    ['a new line', {}, ADD_TITLE, '', ''],
    ['a line to edit', { summaries: { name: '午餐', totalAmount: 12.5, applyAmount: 12.5, billDate: '2021-03-01T00:00:00' } }, EDIT_TITLE, '¥12.5', '2021年03月01日'],
    ['an amount of 0 shows empty', { summaries: { name: 'x', totalAmount: 0, applyAmount: 0, billDate: '2021-03-01' } }, EDIT_TITLE, '', '2021年03月01日'],
  ])('%s', (_n, args, title, amountText, dateText) => {
    const s = openEditor(args).state();
    expect(s.title).toBe(title);
    expect(s.amountController.text).toBe(amountText);
    if (dateText) expect(s.dateText).toBe(dateText);
    else expect(s.summaries.billDate).toBe(TimeMachineUtil.dateTimeFormat(new Date()));
  });

  // "2021-3-1" has eight characters and is replaced. The long form is shown as a date elsewhere,
  // yet stays in the line with its time part, so opening a line does not rewrite a date that
  // reads.
  it('a date under ten characters becomes today; the long one is kept as it came', () => {
    const short = openEditor({ summaries: { name: 'x', applyAmount: 0, billDate: '2021-3-1' } }).state();
    expect(short.summaries.billDate).toBe(TimeMachineUtil.dateTimeFormat(new Date()));
    const long = openEditor({ summaries: { name: 'x', applyAmount: 0, billDate: '2021-03-01T00:00:00' } }).state();
    expect(long.summaries.billDate).toBe('2021-03-01T00:00:00');
  });
});

describe('typing the amount', () => {
  it('puts the "¥" back, and an emptied field leaves no amount', () => {
    const screen = openEditor();
    screen.dispatch(A.changeField(AddReimbursementDetailField.amount, '5'));
    expect(screen.state().amountController.text).toBe('¥5');
    // Here the amount field writes `totalAmount`, whereas in the editor without invoices it writes
    // `applyAmount`.
    expect(screen.state().summaries.totalAmount).toBe(5);
    screen.dispatch(A.changeField(AddReimbursementDetailField.amount, ''));
    // The field and the line part ways here: the field keeps a lone "¥", while the line has no
    // amount at all, which is not the same as 0.
    expect(screen.state().amountController.text).toBe('¥');
    expect(screen.state().summaries.totalAmount).toBeUndefined();
  });
});

describe('the date', () => {
  it('a chosen date goes into the line and the row', () => {
    const screen = openEditor();
    // Month 0 is January, hence "2022-01-05".
    screen.dispatch(A.changeDate(new Date(2022, 0, 5)));
    expect(screen.state().summaries.billDate).toBe('2022-01-05');
    expect(screen.state().dateText).toBe('2022年01月05日');
  });
});

describe('invoices of the line', () => {
  // An empty list and null are different answers. Both start from a share of 10 with 7 typed over
  // it: the empty list still runs the sum again and gives 10, while null stops before that and
  // leaves 7.
  it.each([
    ['an empty pick sets the typed amount back to the sum of shares', [], 10],
    ['a picker closed by back changes nothing', null, 7],
  ])('%s', async (_n, answer, total) => {
    const screen = openEditor({ summaries: { name: 'x', totalAmount: 10, applyAmount: 10, billDate: '2021-03-01', invoices: [{ id: 'a', amount: 100, applyAmount: 10 }] } });
    screen.dispatch(A.changeField(AddReimbursementDetailField.amount, '7'));
    h.nav.answer(RoutePath.selectedInvoice, answer);
    screen.dispatch(A.onJumpSelectedInvoice());
    await h.nav.settle();
    expect(screen.state().summaries.totalAmount).toBe(total);
    // An empty pick does not clear the line either: the invoice it already had stays in both
    // cases.
    expect(screen.state().invoiceCount).toBe(1);
  });

  it('picks two, re-shares one and saves the line with both and the sum of shares', async () => {
    const screen = openEditor({ folderItem: { value: 'f1', displayText: '默认发票夹' }, invoiceIds: ['x'] });
    // The shares become 100 and 50.3 - 0.1 = 50.2, together 150.2. `toBe` compares exactly, so
    // neither the shares nor their sum may carry a floating-point remainder.
    h.nav.answer(RoutePath.selectedInvoice, [invoice('a', 100), invoice('b', 50.3, 0.1)]);
    screen.dispatch(A.onJumpSelectedInvoice());
    await h.nav.settle();
    // The folder and the invoice ids the editor was opened with are passed on to the picker.
    expect(h.nav.pushes[0].options.args).toMatchObject({ invoiceIds: ['x'], folderItem: { value: 'f1' } });
    expect(screen.state().invoiceCount).toBe(2);
    expect(screen.state().summaries.totalAmount).toBe(150.2);
    expect(screen.state().amountController.text).toBe('¥150.2');

    const a = screen.state().invoiceList[0];
    // The detail page answers with a separate object, so the editor has to match it to its own
    // invoice and take the new share over: 30.1 + 50.2 = 80.3.
    const reshared = InvoiceItem.fromJson({ ...a.toJson(), applyAmount: 30.1 });
    h.nav.answer(RoutePath.billDetail, reshared);
    screen.dispatch(A.onJumpInvoiceDetailPage(a));
    await h.nav.settle();
    const detailPush = h.nav.pushes.find((p) => p.path === RoutePath.billDetail)!;
    // Nothing of this invoice has been claimed yet, so its detail opens in the mode where the
    // share can be changed.
    expect(detailPush.options.args).toMatchObject({ isModify: true, item: { id: 'a' } });
    expect(screen.state().summaries.totalAmount).toBe(80.3);
    // A changed share moves both amounts of the line, not only the one shown in the field.
    expect(screen.state().summaries.applyAmount).toBe(80.3);

    screen.dispatch(A.changeField(AddReimbursementDetailField.detail, '出差'));
    // The amount equals the sum of the shares, so the checks pass without a question and the
    // editor closes at once.
    screen.dispatch(A.onSaveButton());
    await h.nav.settle();
    expect(screen.popped).toHaveLength(1);
    const saved = (screen.popped[0] as { summaries: Summaries }).summaries;
    expect(saved.name).toBe('出差');
    // The saved line keeps the order of the pick, and the share that was not touched is still
    // 50.2.
    expect(saved.invoices?.map((i) => [i.id, i.applyAmount])).toEqual([['a', 30.1], ['b', 50.2]]);
    expect(saved.totalAmount).toBe(80.3);
  });

  it('an invoice already on the line is not added twice and keeps its share', async () => {
    const screen = openEditor({ summaries: { name: 'x', totalAmount: 10, applyAmount: 10, billDate: '2021-03-01', invoices: [{ id: 'a', amount: 100, applyAmount: 10 }] } });
    // The picker returns "a" without a share. Taking it as new would give it 100; the line's own
    // entry wins with 10, and only "c" adds its 5, which makes 15.
    h.nav.answer(RoutePath.selectedInvoice, [invoice('a', 100), invoice('c', 5)]);
    screen.dispatch(A.onJumpSelectedInvoice());
    await h.nav.settle();
    expect(screen.state().invoiceList.map((i) => [i.id, i.applyAmount])).toEqual([['a', 10], ['c', 5]]);
    expect(screen.state().summaries.totalAmount).toBe(15);
  });

  it('a share below 0 from the detail page is refused and changes nothing', async () => {
    const screen = openEditor({ summaries: { name: 'x', totalAmount: 10, applyAmount: 10, billDate: '2021-03-01', invoices: [{ id: 'a', amount: 100, applyAmount: 10 }] } });
    const a = screen.state().invoiceList[0];
    h.nav.answer(RoutePath.billDetail, InvoiceItem.fromJson({ id: 'a', amount: 100, applyAmount: -5 }));
    screen.dispatch(A.onJumpInvoiceDetailPage(a));
    await h.nav.settle();
    expect(toastCenter.current()?.message).toBe(SHARE_BELOW_ZERO);
    // `a` was taken from the state before the answer came, so this also shows that the refused
    // share was not written into the existing object.
    expect(a.applyAmount).toBe(10);
    expect(screen.state().summaries.totalAmount).toBe(10);
  });

  it('a picked invoice with a share below 0 is refused; the others are taken', async () => {
    // The test before this one ends with the same message on show, so the toast is overwritten
    // first; otherwise the check below could pass on the old one.
    toastCenter.show('');
    const screen = openEditor();
    h.nav.answer(RoutePath.selectedInvoice, [InvoiceItem.fromJson({ id: 'n', amount: 100, usedMoney: 0, applyAmount: -5 }), invoice('b', 20)]);
    screen.dispatch(A.onJumpSelectedInvoice());
    await h.nav.settle();
    expect(toastCenter.current()?.message).toBe(SHARE_BELOW_ZERO);
    expect(screen.state().invoiceList.map((i) => i.id)).toEqual(['b']);
    // The refused invoice counts neither in the sum nor in the number: only the 20 of "b" is left.
    expect([screen.state().summaries.totalAmount, screen.state().invoiceCount]).toEqual([20, 1]);
  });

  it('a fully claimed invoice opens its detail without the share mode', async () => {
    // An `amount` of 8 less a `usedMoney` of 8 leaves nothing to share out, so the detail must
    // open with `isModify` false.
    const screen = openEditor({ summaries: { name: 'x', totalAmount: 1, applyAmount: 1, billDate: '2021-03-01', invoices: [{ id: 'u', amount: 8, usedMoney: 8, applyAmount: 1 }] } });
    screen.dispatch(A.onJumpInvoiceDetailPage(screen.state().invoiceList[0]));
    await h.nav.settle();
    expect(h.nav.pushes.find((p) => p.path === RoutePath.billDetail)?.options.args).toMatchObject({ isModify: false });
  });

  it('removing the last invoice after "确定" empties the line; "取消" keeps it and leaves the row', async () => {
    const screen = openEditor({ summaries: { name: 'x', totalAmount: 10, applyAmount: 10, billDate: '2021-03-01', invoices: [{ id: 'a', amount: 100, applyAmount: 10 }] } });
    const a = screen.state().invoiceList[0];
    const handled: boolean[] = [];
    // `void` drops the new length that `push` returns, because the handler may return only nothing
    // or a promise.
    screen.dispatch(A.onDeleteInvoice(a, (remove) => void handled.push(remove)));
    await answerDialog(false);
    // After "取消" the handler has not been called, not even with false, so the row gets no signal
    // to go.
    expect(handled).toEqual([]);
    expect(screen.state().invoiceCount).toBe(1);
    screen.dispatch(A.onDeleteInvoice(a, (remove) => void handled.push(remove)));
    await answerDialog(true);
    expect(handled).toEqual([true]);
    expect(screen.state().invoiceList).toEqual([]);
    expect(screen.state().invoiceCount).toBe(0);
    // With no shares left the sum is 0, unlike an emptied field, which leaves the amount
    // undefined.
    expect(screen.state().summaries.totalAmount).toBe(0);
  });
});

describe('saving and deleting the line', () => {
  it('shares exceeded by the amount are refused with the message and nothing is handed back', async () => {
    const screen = openEditor({ summaries: { name: 'x', totalAmount: 10, applyAmount: 10, billDate: '2021-03-01', invoices: [{ id: 'a', amount: 100, applyAmount: 10 }] } });
    // One cent above the share of 10 is enough to be refused. There is no question to confirm
    // here, only the message.
    screen.dispatch(A.changeField(AddReimbursementDetailField.amount, '10.01'));
    screen.dispatch(A.onSaveButton());
    await h.nav.settle();
    expect(toastCenter.current()?.message).toBe(AMOUNT_ABOVE_SHARES);
    expect(screen.popped).toEqual([]);
  });

  it('an amount below the shares asks, and "取消" keeps the screen open', async () => {
    const screen = openEditor({ summaries: { name: 'x', totalAmount: 10, applyAmount: 10, billDate: '2021-03-01', invoices: [{ id: 'a', amount: 100, applyAmount: 10 }] } });
    // One cent below the shares is allowed, but only after a confirmation.
    screen.dispatch(A.changeField(AddReimbursementDetailField.amount, '9.99'));
    screen.dispatch(A.onSaveButton());
    await answerDialog(false);
    expect(screen.popped).toEqual([]);
    // The second tap has to bring the question up again: a cancelled one leaves the editor ready
    // for another try.
    screen.dispatch(A.onSaveButton());
    await answerDialog(true);
    // After the confirmation the typed 9.99 is handed back and is not raised to the sum of the
    // shares.
    expect((screen.popped[0] as { summaries: Summaries }).summaries.totalAmount).toBe(9.99);
  });

  it('the line to edit is deleted after "确认" with {isDelete: true}', async () => {
    const screen = openEditor({ summaries: { name: 'x', applyAmount: 0, billDate: '2021-03-01' } });
    screen.dispatch(A.onAskDeleteSummary());
    await answerDialog(true);
    // The result holds only the flag and not the line, so the form has to know by itself which
    // line it opened.
    expect(screen.popped).toEqual([{ isDelete: true }]);
  });
});
