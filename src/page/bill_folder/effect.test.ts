/*
 * Runs the folder page's store against a test harness and checks selection, paging, moving,
 * deleting and the return from the detail page. A test dispatches actions, then answers or fails
 * the captured requests by hand, which lets it choose the order of replies. Sheet, dialog and
 * navigation answers are set beforehand and arrive asynchronously, so a flush is needed before
 * looking at their effects. The checks read the store's state, the request bodies and the toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BillFolderItem } from '../../entities/bill_folder_entity';
import { DictItem } from '../../entities/dictionary_entity';
import { InvoiceEntity } from '../../entities/invoice_entity';
import { ResultEntity } from '../../entities/result_entity';
import type { PageStore } from '../../framework';
import { OverlayKind } from '../../navigator/overlay_kind';
import { RoutePath } from '../../navigator/route_paths';
import { TaskError } from '../../task/task_error';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { screenHarness } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { BillFolderInfoActionCreator as A } from './action';
import { BillFolderInfoPage } from './page';
import { hasMoreInvoices, loadedInvoices, type BillFolderInfoState } from './state';

const h = screenHarness();

/**
 * The total is independent of the ids given: `page(['a'], 5)` is a first page with four more
 * invoices still to load.
 */
const page = (ids: string[], totalCount: number) =>
  InvoiceEntity.fromJson({ success: true, result: { totalCount, items: ids.map((id) => ({ id, amount: 10 })) } });
const last = (path: string) => h.http.last(path);
/**
 * A zero timeout runs after the promise callbacks already queued, so answers that have resolved
 * are handled before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (s: BillFolderInfoState) => loadedInvoices(s).map((i) => i.id);
const answerSheet = (index: number) => h.dialogs.answer(OverlayKind.listSheet, index);

/**
 * The page shows f1; f2 serves as the other folder. In the move tests sheet index 0 stands for f1
 * and index 1 for f2.
 */
function openPage(): PageStore<BillFolderInfoState> {
  const folders = [BillFolderItem.fromJson({ id: 'f1', name: '差旅' }), BillFolderItem.fromJson({ id: 'f2', name: '待整理' })];
  UserInfoManagerUtils.getInstance().saveBillFolderDictItem(folders);
  return h.open(new BillFolderInfoPage(), folders[0], { init: true }).store;
}

/** Reload, then answer with the page. */
function reload(store: PageStore<BillFolderInfoState>, reply: InvoiceEntity): void {
  // The refresh has to be dispatched first, because `last` returns the newest request to that
  // path.
  store.dispatch(A.onRefresh());
  last('InvoiceApplyForUserList').answer(reply);
}

// Default answers for each test: the first sheet entry and a confirmed dialog. A test that needs
// another choice sets it again.
beforeEach(() => {
  answerSheet(0);
  h.dialogs.answer(OverlayKind.confirm, true);
});

describe('folder page', () => {
  it('ticks only in edit mode', () => {
    const store = openPage();
    reload(store, page(['a', 'b'], 2));
    store.dispatch(A.onSelectedItem(loadedInvoices(store.getState())[0]));
    expect(store.getState().selectedInvoices).toEqual([]);
    store.dispatch(A.updateEdit(true));
    // Ticking both loaded invoices one by one is enough to set the mark, without the select-all
    // action.
    for (const item of loadedInvoices(store.getState())) store.dispatch(A.onSelectedItem(item));
    expect(store.getState().isAllSelected).toBe(true);
  });

  it('clears the "全选" mark when a further page brings unticked invoices', () => {
    const store = openPage();
    reload(store, page(['a', 'b'], 4));
    store.dispatch(A.updateEdit(true));
    store.dispatch(A.onAllSelectedItems());
    expect(store.getState().isAllSelected).toBe(true);
    store.dispatch(A.onLoad());
    // Paging skips by the number of invoices already loaded, here 2.
    expect(last('InvoiceApplyForUserList').body).toMatchObject({ skipCount: 2, maxResultCount: 30 });
    last('InvoiceApplyForUserList').answer(page(['c', 'd'], 4));
    expect(ids(store.getState())).toEqual(['a', 'b', 'c', 'd']);
    // Four invoices are loaded now but only a and b are ticked, so the mark no longer holds.
    expect(store.getState().isAllSelected).toBe(false);
  });

  it('moving into the page\'s own folder sends nothing', async () => {
    const store = openPage();
    reload(store, page(['a'], 1));
    store.dispatch(A.updateEdit(true));
    store.dispatch(A.onSelectedItem(loadedInvoices(store.getState())[0]));
    answerSheet(0);
    store.dispatch(A.onMoveInvoiceToFolder());
    // Without this wait the check below would pass simply because the sheet's answer had not been
    // handled yet.
    await flush();
    expect(h.http.calls('MoveToFolder')).toHaveLength(0);
    expect(ids(store.getState())).toEqual(['a']);
  });

  it('a move takes the invoices off the page and lowers the total, so paging ends', async () => {
    const store = openPage();
    reload(store, page(['a', 'b', 'c'], 4));
    store.dispatch(A.updateEdit(true));
    const [a, b] = loadedInvoices(store.getState());
    store.dispatch(A.onSelectedItem(a));
    store.dispatch(A.onSelectedItem(b));
    answerSheet(1);
    store.dispatch(A.onMoveInvoiceToFolder());
    await flush();
    await flush();
    expect(last('MoveToFolder').body).toEqual({ invoiceIds: ['a', 'b'], targetFolderId: 'f2' });
    last('MoveToFolder').answer(ResultEntity.fromJson({ success: true }));
    const s = store.getState();
    // Moving a and b leaves one loaded invoice and a total of 4 - 2 = 2, so one more is still to
    // be fetched. A total left at 4 would make the page expect invoices that are no longer in the
    // folder.
    expect([ids(s), s.selectedInvoices.length, s.invoiceEntity?.result?.totalCount, s.isHaveEdit]).toEqual([['c'], 0, 2, true]);
    expect(hasMoreInvoices(s)).toBe(true);
  });

  it('a filter change during a further page supersedes it: the old reply is dropped', async () => {
    const store = openPage();
    reload(store, page(['a'], 5));
    store.dispatch(A.onLoad());
    // The request is kept in a variable because `last` will return the newer one after the
    // refresh.
    const stale = last('InvoiceApplyForUserList');
    store.dispatch(A.selectedInvoiceState(Object.assign(new DictItem(), { displayText: '已填单', value: true })));
    store.dispatch(A.onRefresh());
    // The old page is answered after the filter's request has gone out; its invoice must not reach
    // the list.
    stale.answer(page(['old'], 5));
    const fresh = last('InvoiceApplyForUserList');
    expect(fresh).not.toBe(stale);
    expect(fresh.body).toMatchObject({ isSubmit: true, skipCount: 0 });
    fresh.answer(page(['x'], 1));
    // The new reply starts at skipCount 0 and replaces the list, so the earlier "a" is gone too.
    expect(ids(store.getState())).toEqual(['x']);
  });

  describe('an invoice saved on the detail page', () => {
    const listed = { id: 'a', amount: 10, serialNo: '001', sellerName: '旧商户', invoiceFolderId: 'f1', billTime: '2024-03-01' };
    // The id and folder stay as listed, so this invoice belongs where it was; a test overrides the
    // folder to simulate a move.
    const saved = { ...listed, amount: 20, serialNo: '002', sellerName: '新商户', consumptionType: '餐饮', billTime: '2024-03-05' };

    async function saveOnDetail(invoiceItem: Record<string, unknown>): Promise<PageStore<BillFolderInfoState>> {
      // The detail page's return value must be set before the jump that asks for it.
      h.nav.answer(RoutePath.billDetail, { invoiceItem });
      const store = openPage();
      reload(store, InvoiceEntity.fromJson({ success: true, result: { totalCount: 2, items: [listed, { id: 'b', amount: 5, invoiceFolderId: 'f1' }] } }));
      store.dispatch(A.updateEdit(true));
      // Both invoices are ticked so that a test can also see what happens to the selection.
      for (const item of loadedInvoices(store.getState())) store.dispatch(A.onSelectedItem(item));
      store.dispatch(A.onJumpToInvoiceDetail(loadedInvoices(store.getState())[0]));
      await flush();
      return store;
    }

    it('is copied back whole, not only its amount and type', async () => {
      const s = (await saveOnDetail(saved)).getState();
      expect(ids(s)).toEqual(['a', 'b']);
      expect({ ...loadedInvoices(s)[0] }).toMatchObject({ amount: 20, serialNo: '002', sellerName: '新商户', consumptionType: '餐饮', billTime: '2024-03-05' });
      expect(s.isHaveEdit).toBe(true);
    });

    it('leaves the list, the selection and the total when it was moved to another folder', async () => {
      const s = (await saveOnDetail({ ...saved, invoiceFolderId: 'f2' })).getState();
      // Leaving f1 takes "a" out of the list and the selection and lowers the total from 2 to 1,
      // while "b" stays ticked.
      expect([ids(s), s.selectedInvoices.map((i) => i.id), s.invoiceEntity?.result?.totalCount, s.isHaveEdit]).toEqual([['b'], ['b'], 1, true]);
    });
  });

  describe('a failed delete or move says why', () => {
    const cases: { name: string; act: (store: PageStore<BillFolderInfoState>) => void; path: string }[] = [
      { name: 'delete of the ticked invoices', act: (store) => store.dispatch(A.onDeleteInvoice()), path: 'BatchDelete' },
      {
        name: 'swipe delete',
        // No row is drawn here, so the completion does nothing.
        act: (store) => store.dispatch(A.onDeleteInvoiceItem({ item: loadedInvoices(store.getState())[0], handler: async () => {} })),
        path: 'BatchDelete',
      },
      {
        name: 'move',
        act: (store) => {
          // The default index 0 is the page's own folder, which sends no request and so would
          // leave nothing to fail.
          answerSheet(1);
          store.dispatch(A.onMoveInvoiceToFolder());
        },
        path: 'MoveToFolder',
      },
    ];
    it.each(cases)('$name: the message in a toast, the invoice kept', async ({ name, act, path }) => {
      const store = openPage();
      reload(store, page(['a', 'b'], 2));
      store.dispatch(A.updateEdit(true));
      store.dispatch(A.onSelectedItem(loadedInvoices(store.getState())[0]));
      act(store);
      await flush();
      await flush();
      const call = last(path);
      // The case name makes each message different, so a toast from another case cannot satisfy
      // the check.
      const message = `${name}被服务器拒绝`;
      call.fail(new TaskError(500, message));
      expect(toastCenter.current()?.message).toBe(message);
      const s = store.getState();
      // After a failure the list and the tick stay, so the user can try again, and the page does
      // not count as changed.
      expect([ids(s), s.selectedInvoices.map((i) => i.id), s.isHaveEdit]).toEqual([['a', 'b'], ['a'], false]);
    });
  });
});
