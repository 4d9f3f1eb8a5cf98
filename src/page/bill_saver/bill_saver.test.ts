/*
 * Checks the saver page from its opening to a stored batch, along with the pure batch rules behind
 * it. Most tests open the real page through readBillSaverArgs with recognition JSON, dispatch
 * actions and then read the page state, the questions shown and the requests sent. Dialog answers,
 * HTTP replies and the drawing of marked photos are scripted, so a test sets an answer before the
 * action that needs it. Handlers finish asynchronously, which is why flush or afterAlert stands
 * between a dispatch and its expectations. The beforeEach hook restores the shared answers and
 * folders, so tests do not depend on their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../api/api';
import { BillFolderEntity, BillFolderItem } from '../../entities/bill_folder_entity';
import { InvoiceItem } from '../../entities/invoice_item';
import { ResultEntity } from '../../entities/result_entity';
import { InvoiceSaveResult } from '../../entities/upload_invoice_entity';
import { OverlayKind } from '../../navigator/overlay_kind';
import { TaskError } from '../../task/task_error';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { screenHarness } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { BillSaverActionCreator as A } from './action';
import { readBillSaverArgs } from './args';
import { isDuplicate, saveLists } from './batch_rules';
import { LEAVE_QUESTION, REPEAT_MERGE_QUESTION, REPEAT_ONE_QUESTION, unreadableAmountMessage } from './messages';
import { BillSaverPage } from './page';
import { mayLeave } from './effect';
import type { BillSaverState } from './state';

/**
 * A photo whose path contains failMark fails to be drawn; the empty string lets every photo
 * succeed.
 */
const answers = { failMark: '' };

vi.mock('../../platform/marking', () => ({
  buildGenerateImage: async (path: string, fileName: string) => {
    if (answers.failMark !== '' && path.includes(answers.failMark)) throw new Error('undecodable');
    return `tmp/marked/${fileName}`;
  },
}));
/**
 * One harness serves all tests: it opens pages, answers dialogs and records HTTP calls.
 */
const h = screenHarness();
/** The questions put to the user, by their question line. */
const asked = () =>
  h.dialogs.shown.filter((d) => ([OverlayKind.confirm, OverlayKind.alert, OverlayKind.textField] as string[]).includes(d.kind)).map((d) => d.subtitle ?? d.title);
const sheets = () => h.dialogs.of(OverlayKind.listSheet).length;
/**
 * A zero timeout runs after the pending promise callbacks, so handlers waiting on an already
 * answered dialog get to finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Must stay longer than REPEAT_ALERT_DELAY_MS, or the duplicate question has not been put yet when
 * the expectations run.
 */
const afterAlert = () => new Promise((r) => setTimeout(r, 130));

type Inv = Partial<Pick<InvoiceItem, 'code' | 'isRepeat' | 'imagePath' | 'amount' | 'serialNo'>>;
/**
 * Each invoice gets an amount of 12 unless the test gives its own, since the save refuses amounts
 * that are not above 0.
 */
const entityJson = (invoices: Inv[]) => ({
  success: true,
  result: invoices.map((inv) => ({ imageSize: [100, 80], region: [1, 2, 30, 40], invoice: { amount: 12, ...inv } })),
});

/**
 * Goes through the real argument reader, so the invoices are parsed from JSON as they are on a
 * real opening.
 */
function openSaver(invoices: Inv[], xFiles = ['photos/inv_a.jpg', 'photos/inv_b.jpg']) {
  return h.open(new BillSaverPage(), readBillSaverArgs({ entity: entityJson(invoices), xFiles }), { init: true });
}
const codes = (s: BillSaverState) => s.batch.map((r) => r.invoice?.code);
const sentCodes = () => (h.http.last(API.createOrEditBillUrl).body as { code?: string }[]).map((e) => e.code);

// Defaults for every test: a confirmation is accepted, an alert and a text field are dismissed
// with null, and the list sheet picks its second row. A test overrides only the answer it is
// about.
beforeEach(() => {
  h.dialogs
    .answer(OverlayKind.confirm, true)
    .answer(OverlayKind.alert, null)
    .answer(OverlayKind.textField, null)
    .answer(OverlayKind.listSheet, 1)
    .answer(OverlayKind.typeSheet, '餐饮');
  answers.failMark = '';
  // The manager is a singleton that outlives a test, so its folders are set again each time. The
  // order matters: f1 is the folder a new batch gets, and f2 is the one the default sheet answer 1
  // picks.
  UserInfoManagerUtils.getInstance().saveBillFolderDictItem([
    BillFolderItem.fromJson({ id: 'f1', name: '默认发票夹' }),
    BillFolderItem.fromJson({ id: 'f2', name: '差旅发票' }),
  ]);
});

describe('duplicate rules', () => {
  // Builds a batch without a page; retain lists the indexes of the invoices the user chose to
  // keep.
  const batch = (list: Inv[], retain: number[] = []) =>
    list.map((inv, i) => Object.assign(new InvoiceSaveResult(), { invoice: Object.assign(new InvoiceItem(), inv, { isRetain: retain.includes(i) }) }));

  // Expected flags stand by batch index. Only the later of two equal codes is flagged, so A, B, A
  // gives false, false, true, while a server repeat is flagged wherever it stands.
  it.each<[string, Inv[], boolean[]]>([
    ['the second of two equal codes', [{ code: 'A' }, { code: 'B' }, { code: 'A' }], [false, false, true]],
    ['a server repeat, even first', [{ code: 'A', isRepeat: true }, { code: 'B' }], [true, false]],
    ['empty and unset codes never match', [{ code: '' }, { code: '' }, {}, {}], [false, false, false, false]],
    ['serial numbers are not compared', [{ code: 'A', serialNo: '1' }, { code: 'B', serialNo: '1' }], [false, false]],
  ])('%s', (_name, list, expected) => {
    const b = batch(list);
    expect(b.map((_, i) => isDuplicate(b, i))).toEqual(expected);
  });

  it('leaves unretained duplicates out of the selection, in batch order', () => {
    // The third invoice repeats the first and is not kept, so it is in the full list but not in
    // the selection.
    const dup = saveLists(batch([{ code: 'A' }, { code: 'B' }, { code: 'A' }]));
    expect([dup.all.map((e) => e.code), dup.selected.map((e) => e.code), dup.hasDuplicate]).toEqual([['A', 'B', 'A'], ['A', 'B'], true]);
    // Keeping index 1 puts the repeated A back into the selection, and then no duplicate is left
    // to ask about.
    const kept = saveLists(batch([{ code: 'A' }, { code: 'A' }], [1]));
    expect([kept.selected.length, kept.hasDuplicate]).toEqual([2, false]);
  });
});

describe('recognition result entry', () => {
  it('opens with keys, "¥" texts and the first folder on every invoice', () => {
    const screen = openSaver([{ code: 'A', amount: 12 }, { code: 'B', amount: 0.5 }]);
    const s = screen.state();
    // Keys count from 1 and batch indexes from 0, so the invoice at index 1 has key 2 and its
    // fields are amount2, code2 and so on.
    expect(s.batch.map((r) => [r.invoice?.keyNo, r.invoice?.invoiceFolderId])).toEqual([[1, 'f1'], [2, 'f1']]);
    expect(['amount1', 'amount2', 'code2', 'image1'].map((k) => s.textControllers.get(k)?.text)).toEqual(['¥12.0', '¥0.5', 'B', '']);
  });

  it('pairs each invoice with its own marked photo, and deletions never shift them', async () => {
    // Only the third invoice's photo path contains this mark, so one copy fails while the other
    // two are made.
    answers.failMark = 'inv_b';
    const screen = openSaver([
      { code: 'A', imagePath: '/up/inv_a.jpg' },
      { code: 'B', imagePath: '/up/inv_a.jpg' },
      { code: 'C', imagePath: '/up/inv_b.jpg' },
    ]);
    await flush();
    const photo = (i: number) => screen.state().photoOf(screen.state().batch[i]?.invoice);
    // Two invoices on one photo each get a copy; the one whose copy failed keeps its uploaded photo.
    expect([0, 1, 2].map(photo)).toEqual(['tmp/marked/11Ainv_a.jpg', 'tmp/marked/21Binv_a.jpg', 'photos/inv_b.jpg']);
    // After this B stands at index 0 and C at index 1, but their keys stay 2 and 3, and photos are
    // looked up by key.
    screen.dispatch(A.onDeleteInvoice(0));
    expect(codes(screen.state())).toEqual(['B', 'C']);
    expect([0, 1].map(photo)).toEqual(['tmp/marked/21Binv_a.jpg', 'photos/inv_b.jpg']);
    // The deleted invoice's controllers go with it, while C keeps code3 although it is now second
    // in the batch.
    expect(screen.state().textControllers.get('code1')).toBeUndefined();
    expect(screen.state().textControllers.get('code3')?.text).toBe('C');
  });

  // The columns are the shown index, the deleted index, the codes left and the shown index
  // afterwards. Deleting index 2 of three leaves two invoices, so the shown index drops to 1;
  // deleting index 0 keeps it at 0, where B now stands.
  it.each<[string, number, number, string[], number]>([
    ['the last of three moves back one', 2, 2, ['A', 'B'], 1],
    ['the first of three shows the next in its place', 0, 0, ['B', 'C'], 0],
  ])('deleting: %s', (_n, shown, index, left, current) => {
    const screen = openSaver([{ code: 'A' }, { code: 'B' }, { code: 'C' }]);
    screen.dispatch(A.showInvoiceDetail(shown));
    screen.dispatch(A.onDeleteInvoice(index));
    expect([codes(screen.state()), screen.state().currentIndex]).toEqual([left, current]);
  });

  it('deleting the only invoice closes the page', () => {
    const screen = openSaver([{ code: 'A' }]);
    // An empty batch has nothing to show, so the page pops itself.
    screen.dispatch(A.onDeleteInvoice(0));
    expect(screen.isAlive()).toBe(false);
  });

  it('a folder goes to the whole batch, a type to the shown invoice only', async () => {
    const screen = openSaver([{ code: 'A' }, { code: 'B' }]);
    // The 1 here is the batch index of the invoice, not a folder row. The folder comes from the
    // sheet's scripted answer, and both invoices must get it.
    screen.dispatch(A.onChangeInvoiceFolder(1));
    screen.dispatch(A.onConsumptionType(1));
    await flush();
    const s = screen.state();
    expect(s.batch.map((r) => [r.invoice?.invoiceFolderName, r.invoice?.consumptionType ?? null])).toEqual([['差旅发票', null], ['差旅发票', '餐饮']]);
  });

  it('without a folder, the choice adds one and puts the whole batch in it; a failure keeps the batch', async () => {
    const shown = vi.spyOn(toastCenter, 'show');
    // Cleared before the page opens, so neither the page state nor the manager has a folder to
    // offer.
    UserInfoManagerUtils.getInstance().saveBillFolderDictItem([]);
    const screen = openSaver([{ code: 'A' }, { code: 'B' }]);
    h.dialogs.answer(OverlayKind.textField, '出差');
    screen.dispatch(A.onChangeInvoiceFolder(1));
    await flush();
    // The text field is the only question; a sheet without rows must not open.
    expect([asked(), sheets()]).toEqual([['添加发票夹'], 0]);
    const create = h.http.last(API.createOrEditBillFolderUrl);
    expect(create.body).toEqual({ name: '出差' });
    // A failed creation must leave the codes and the unset folder ids as they were.
    create.fail(new TaskError(500, '服务器繁忙'));
    expect(shown.mock.calls.map((c) => c[0])).toContain('添加失败！');
    expect(screen.state().batch.map((r) => [r.invoice?.code, r.invoice?.invoiceFolderId])).toEqual([['A', undefined], ['B', undefined]]);

    screen.dispatch(A.onChangeInvoiceFolder(0));
    await flush();
    // The first folder of the reply is taken as the new one, and its id and name must reach both
    // invoices although the action named index 0 only.
    h.http.last(API.createOrEditBillFolderUrl).answer(BillFolderEntity.fromJson({ success: true, result: [{ id: 'n1', name: '出差' }] }));
    expect(shown.mock.calls.map((c) => c[0])).toContain('添加成功！');
    const s = screen.state();
    expect(s.batch.map((r) => [r.invoice?.invoiceFolderId, r.invoice?.invoiceFolderName])).toEqual([['n1', '出差'], ['n1', '出差']]);
    expect(s.folderList.map((d) => d.displayText)).toEqual(['出差']);
    // From now on the choice is the usual sheet.
    screen.dispatch(A.onChangeInvoiceFolder(0));
    await flush();
    expect(sheets()).toBe(1);
  });

  it('an amount whose "¥" was deleted gets it back; one that does not read refuses the save', async () => {
    const shown = vi.spyOn(toastCenter, 'show');
    const screen = openSaver([{ code: 'A' }, { code: 'B' }]);
    // The text comes without its sign: the field must show ¥12.5 while the invoice holds the
    // number 12.5.
    screen.dispatch(A.changeRemark('amount', '12.5', 0));
    expect([screen.state().textControllers.get('amount1')?.text, screen.state().batch[0]?.invoice?.amount]).toEqual(['¥12.5', 12.5]);
    screen.dispatch(A.changeRemark('amount', '¥1x', 1));
    // The save reads the text controllers, not the invoices, so the test also writes the text that
    // typing would have left there.
    screen.state().textControllers.get('amount2')!.text = '¥1x';
    screen.dispatch(A.onSaveInvoice());
    await flush();
    expect(h.http.calls(API.createOrEditBillUrl)).toHaveLength(0);
    // The message counts invoices from 1, so index 1 is reported as 2, while currentIndex below
    // stays zero-based.
    expect(shown.mock.calls.map((c) => c[0])).toContain(unreadableAmountMessage(2));
    expect(screen.state().currentIndex).toBe(1);
  });

  // ¥0 and ¥0.00 read as numbers but are not above 0, so they stop the save just as unreadable
  // text does.
  it.each([['¥0'], ['¥0.00'], ['¥']])('an amount of %j refuses the save and shows that invoice', async (text) => {
    const shown = vi.spyOn(toastCenter, 'show');
    const screen = openSaver([{ code: 'A' }, { code: 'B' }]);
    screen.dispatch(A.changeRemark('amount', text, 1));
    screen.state().textControllers.get('amount2')!.text = text;
    screen.dispatch(A.onSaveInvoice());
    await flush();
    expect(h.http.calls(API.createOrEditBillUrl)).toHaveLength(0);
    expect(shown.mock.calls.map((c) => c[0])).toContain(unreadableAmountMessage(2));
    expect(screen.state().currentIndex).toBe(1);
  });

  it('leaving asks whenever the batch holds invoices, photos or not', async () => {
    // Opened without photo paths, to show that the question depends on the batch alone.
    const screen = openSaver([{ code: 'A' }], []);
    h.dialogs.answer(OverlayKind.confirm, false);
    expect(await mayLeave(screen.state(), screen.context)).toBe(false);
    expect(asked()).toEqual([LEAVE_QUESTION]);
  });
});

describe('duplicate questions and the save', () => {
  it('asks about a duplicate once, when it is shown; "确定" keeps it and the save asks nothing', async () => {
    const screen = openSaver([{ code: 'A' }, { code: 'B' }, { code: 'A' }]);
    // Invoice 0 is shown, the first A, which is no duplicate, so this check must stay silent.
    screen.dispatch(A.onCheckRepeat());
    await afterAlert();
    expect(asked()).toEqual([]);
    screen.dispatch(A.showInvoiceDetail(2));
    h.dialogs.answer(OverlayKind.alert, true);
    screen.dispatch(A.onCheckRepeat());
    // The second check comes before the delay is over and must find the invoice already marked as
    // asked about.
    screen.dispatch(A.onCheckRepeat());
    await afterAlert();
    expect(asked()).toEqual([REPEAT_ONE_QUESTION]);
    // The kept duplicate now counts as selected, so all three codes are sent and the merge
    // question never comes up.
    screen.dispatch(A.onSaveInvoice());
    await flush();
    expect(sentCodes()).toEqual(['A', 'B', 'A']);
    expect(asked()).toEqual([REPEAT_ONE_QUESTION]);
  });

  it('"取消" drops the invoice asked about, even when the batch changed meanwhile', async () => {
    const screen = openSaver([{ code: 'A' }, { code: 'B' }, { code: 'A' }]);
    screen.dispatch(A.showInvoiceDetail(2));
    h.dialogs.answer(OverlayKind.alert, false);
    // Only starts the delay. The invoice is remembered by its key, 3, and not by its index, 2.
    screen.dispatch(A.onCheckRepeat());
    // The second invoice goes before the question is answered: the third is now at index 1.
    screen.dispatch(A.onDeleteInvoice(1));
    await afterAlert();
    // B went by the direct deletion and the third invoice by the answer, so only the first A is
    // left.
    expect(codes(screen.state())).toEqual(['A']);
  });

  it.each<[string, boolean | null, string[]]>([
    ['"合并" leaves the duplicates out', true, ['A', 'B']],
    ['"不合并" sends them all', false, ['A', 'B', 'A']],
  ])('an unvisited duplicate at the save: %s', async (_n, merge, sent) => {
    // The third invoice is never shown, so its own question was not put and the save has to ask.
    // That question has no delay, so flush is enough.
    const screen = openSaver([{ code: 'A' }, { code: 'B' }, { code: 'A' }]);
    h.dialogs.answer(OverlayKind.alert, merge);
    screen.dispatch(A.onSaveInvoice());
    await flush();
    expect(asked()).toEqual([REPEAT_MERGE_QUESTION]);
    expect(sentCodes()).toEqual(sent);
    expect(h.http.last(API.createOrEditBillUrl).key).toBe('uploadImages');
  });

  it('a failed save says why and can be tried again; a saved batch is not sent twice', async () => {
    const shown = vi.spyOn(toastCenter, 'show');
    const screen = openSaver([{ code: 'A' }]);
    screen.dispatch(A.onSaveInvoice());
    await flush();
    h.http.last(API.createOrEditBillUrl).fail(new TaskError(500, '服务器繁忙'));
    expect(shown.mock.calls.map((c) => c[0])).toContain('服务器繁忙');
    // The failure left the batch unsaved, so the same page may send it again.
    screen.dispatch(A.onSaveInvoice());
    await flush();
    h.http.last(API.createOrEditBillUrl).answer(ResultEntity.fromJson({ success: true }));
    expect(screen.state().isSaved).toBe(true);
    screen.dispatch(A.onSaveInvoice());
    await flush();
    // The two calls are the failed one and the accepted one; the third save stopped at the saved
    // flag.
    expect(h.http.calls(API.createOrEditBillUrl)).toHaveLength(2);
    expect(await mayLeave(screen.state(), screen.context)).toBe(true);
  });
});
