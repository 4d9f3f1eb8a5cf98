/*
 * Opens the detail page in a harness that stands in for HTTP and dialogs, then drives it by
 * dispatching actions. A case usually opens the page, answers the first fetch, dispatches edits or
 * a save, and looks at the state, the requests sent, the toast and what was popped. The fetch has
 * to be answered before any edit, because each reply replaces the record and rewrites the field
 * texts. Requests are picked by their order within a case, and that count runs on across pages
 * opened in the same case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InvoiceDetailEntity } from '../../entities/invoice_entity';
import { InvoiceItem } from '../../entities/invoice_item';
import { ResultEntity } from '../../entities/result_entity';
import { PageStore } from '../../framework';
import { OverlayKind } from '../../navigator/overlay_kind';
import { TaskError } from '../../task/task_error';
import { screenHarness } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { BillDetailActionCreator, BillDetailField } from './action';
import { AMOUNT_NOT_A_NUMBER, APPLY_BELOW_ZERO, APPLY_TOO_HIGH } from '../shared_amounts/amount_rules';
import { readBillDetailArgs } from './args';
import { BillDetailPage } from './page';
import type { BillDetailState } from './state';

const h = screenHarness();

function open(args: Record<string, unknown>) {
  // The page's first fetch is already out when this returns, waiting for answerFetch.
  const screen = h.open(new BillDetailPage(), readBillDetailArgs(args), { init: true });
  return { screen, store: screen.store };
}

const reply = (json: Record<string, unknown>) => InvoiceDetailEntity.fromJson({ success: true, result: json });
const answerFetch = (n: number, json: Record<string, unknown>) => h.http.calls('InvoiceGetForEdit')[n]!.answer(reply(json));
// What went out, as the plain JSON the server reads.
const plain = (v: unknown) => JSON.parse(JSON.stringify(v));
const saves = () => h.http.calls('InvoiceBatchUpdate');
const s = (store: PageStore<BillDetailState>) => store.getState();

// The toast center is shared by all cases, so an old message would break those that expect none.
beforeEach(() => {
  toastCenter.show('');
});
// Runs even when a case fails halfway, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('claimed amount on the detail page', () => {
  const item = { id: 'i1', amount: 0.3, usedMoney: 0.1 };

  it('starts at what is left unless the opener passed a non-zero claim', () => {
    const a = open({ item, isModify: true });
    answerFetch(0, item);
    // 0.3 less the 0.1 already used. Below, the opener's 0.15 replaces that 0.2 because it is not
    // 0.
    expect(s(a.store).record?.applyAmount).toBe(0.2);
    const b = open({ item: { ...item, applyAmount: 0.15 }, isModify: true });
    answerFetch(1, item);
    expect(s(b.store).record?.applyAmount).toBe(0.15);
  });

  // Both ends of the range, 0 and 0.2, are allowed. A text less than a cent above the limit is
  // still refused, and a refused text leaves the earlier 0.2 in place.
  it.each([
    ['0.2', 0.2, ''],
    ['0', 0, ''],
    ['0.2000001', 0.2, APPLY_TOO_HIGH],
    ['-1', 0.2, APPLY_BELOW_ZERO],
  ])('a claim of %s leaves %s (toast %j)', async (typed, kept, toast) => {
    const { store } = open({ item, isModify: true });
    answerFetch(0, item);
    h.dialogs.answer(OverlayKind.textField, typed);
    store.dispatch(BillDetailActionCreator.onModifyApplyAmount());
    // The effect awaits the dialog, so the claim changes only after this; checking sooner would
    // see the old value.
    await h.dialogs.settle();
    expect(h.dialogs.titles(OverlayKind.textField)).toHaveLength(1);
    expect(s(store).record?.applyAmount).toBe(kept);
    expect(toastCenter.current()?.message).toBe(toast);
  });

  it('"保存" hands back the record itself', () => {
    const { screen, store } = open({ item, isModify: true });
    answerFetch(0, item);
    store.dispatch(BillDetailActionCreator.onConfirmApplyAmount());
    // The claim goes back as the live record, unlike a save, which hands back JSON under a key.
    expect(screen.popped[0]).toBeInstanceOf(InvoiceItem);
    expect((screen.popped[0] as InvoiceItem).applyAmount).toBe(0.2);
  });
});

describe('editing and saving', () => {
  const stored = { id: 'i2', amount: 12, code: 'C1', serialNo: 'S1', consumptionType: '餐饮' };

  it('the amount field puts back a deleted "¥" and stores what it reads', () => {
    const { store } = open({ item: stored, isCanEdit: true });
    answerFetch(0, stored);
    // Loaded amounts are formatted, so 12 shows as 12.0; typed text stays as typed, so 15 below
    // gains only the sign.
    expect(s(store).amountController.text).toBe('¥12.0');
    store.dispatch(BillDetailActionCreator.changeField(BillDetailField.amount, '15'));
    expect(s(store).amountController.text).toBe('¥15');
    expect(s(store).record?.amount).toBe(15);
    store.dispatch(BillDetailActionCreator.changeField(BillDetailField.amount, '¥'));
    // A lone sign is no number, so the reducer keeps the last amount that did read.
    expect(s(store).record?.amount).toBe(15);
  });

  it('after a pull-down the fields show the reloaded record', () => {
    const { store } = open({ item: stored, isCanEdit: true });
    answerFetch(0, stored);
    // changeField writes a code to the record only, so the controller is set by hand, as typing
    // would do. The reload must then replace both.
    s(store).codeController.text = 'typed';
    store.dispatch(BillDetailActionCreator.changeField(BillDetailField.code, 'typed'));
    store.dispatch(BillDetailActionCreator.onRefresh());
    answerFetch(1, { ...stored, amount: 20, code: 'C2' });
    expect(s(store).codeController.text).toBe('C2');
    expect(s(store).amountController.text).toBe('¥20.0');
    expect(s(store).record?.code).toBe('C2');
  });

  it('an amount text that does not read refuses the save with a message', () => {
    const { store } = open({ item: stored, isCanEdit: true });
    answerFetch(0, stored);
    // The save reads the controller's text, not the record. The record still holds 12, which would
    // go out unseen if the text were not checked.
    s(store).amountController.text = '¥';
    store.dispatch(BillDetailActionCreator.changeField(BillDetailField.amount, '¥'));
    store.dispatch(BillDetailActionCreator.onSaveInvoice());
    expect(saves()).toHaveLength(0);
    expect(toastCenter.current()?.message).toBe(AMOUNT_NOT_A_NUMBER);
  });

  it('a failed save says why and keeps the edits; it may be saved again', () => {
    const { store } = open({ item: stored, isCanEdit: true });
    answerFetch(0, stored);
    // This text has its sign, so the reducer leaves the controller alone; the 3 in the body comes
    // from the record.
    store.dispatch(BillDetailActionCreator.changeField(BillDetailField.amount, '¥3'));
    store.dispatch(BillDetailActionCreator.onSaveInvoice());
    // The body is a list even for one invoice, and the claimed amount is not part of it.
    expect(plain(saves()[0]!.body)).toEqual([{ id: 'i2', amount: 3, code: 'C1', serialNo: 'S1', consumptionType: '餐饮' }]);
    saves()[0]!.fail(new TaskError(500, '金额不能小于已使用金额'));
    expect(toastCenter.current()?.message).toBe('金额不能小于已使用金额');
    expect(s(store).record?.amount).toBe(3);
    // Only a successful save sets isSaved, so after a failure the way is open again.
    store.dispatch(BillDetailActionCreator.onSaveInvoice());
    expect(saves()).toHaveLength(2);
  });

  it('after a save further saves are ignored and the close a second later pops only this page', () => {
    // Must come before the save is answered, since the answer starts the one-second close timer.
    vi.useFakeTimers();
    const { screen, store } = open({ item: stored, isCanEdit: true });
    answerFetch(0, stored);
    store.dispatch(BillDetailActionCreator.onSaveInvoice());
    saves()[0]!.answer(Object.assign(new ResultEntity(), { success: true }));
    expect(toastCenter.current()?.message).toBe('保存成功！');
    // isSaved is set by now, so this returns before anything is posted.
    store.dispatch(BillDetailActionCreator.onSaveInvoice());
    expect(saves()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(plain(screen.popped[0])).toMatchObject({ invoiceItem: { id: 'i2', amount: 12 } });

    // Covered by another screen when the second is up: nothing is popped.
    const other = open({ item: stored, isCanEdit: true });
    // Index 1, because the first page's fetch was number 0 in this case.
    answerFetch(1, stored);
    other.store.dispatch(BillDetailActionCreator.onSaveInvoice());
    saves()[1]!.answer(Object.assign(new ResultEntity(), { success: true }));
    other.screen.cover();
    vi.advanceTimersByTime(1000);
    expect([other.screen.popped, other.screen.isAlive()]).toEqual([[], true]);
  });
});

describe('arguments', () => {
  // The second row shows that an empty item is dropped while its flag survives; the third, that
  // values of the wrong type count as absent.
  it.each([
    [{}, { item: null, isCanEdit: false, isModify: false }],
    [{ item: {}, isModify: true }, { item: null, isCanEdit: false, isModify: true }],
    [{ item: 'x', isCanEdit: 'yes' }, { item: null, isCanEdit: false, isModify: false }],
  ])('%j reads as %j', (args, expected) => expect(readBillDetailArgs(args)).toEqual(expected));

  it('an argument map without an item sends the fetch without an id', () => {
    open({ isCanEdit: true });
    // toEqual treats an undefined id like a missing one, so either form of the body passes.
    expect(h.http.last('InvoiceGetForEdit').body).toEqual({});
  });
});
