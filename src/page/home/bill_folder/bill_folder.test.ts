/*
 * Checks the folder tab's row texts and, through the opened home screen, its actions. A test
 * dispatches an action, answers the request that went out, and then reads the tab state and, where
 * the list changed, the folder list held by UserInfoManagerUtils. Both are compared because a
 * change has to reach the screen and the choosers together. Dialog answers are set before the
 * dispatch, and since the effects await them, a flush has to come before any look at the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BillFolderEntity, BillFolderItem } from '../../../entities/bill_folder_entity';
import { ResultEntity } from '../../../entities/result_entity';
import { Lifecycle, type PageStore } from '../../../framework';
import { OverlayKind } from '../../../navigator/overlay_kind';
import { TaskError } from '../../../task/task_error';
import { UserInfoManagerUtils } from '../../../task/user_info_manager_utils';
import { screenHarness } from '../../../testing';
import { toastCenter } from '../../../utils/toast_center';
import { readHomeArgs } from '../args';
import { HomePage } from '../page';
import type { HomeState } from '../state';
import { HomeSlot } from '../tabs';
import { BillFolderActionCreator } from './action';
import { BillFolderConnector } from './connector';
import { folderAmountText, folderCountText } from './view';

const h = screenHarness();

/**
 * Each entry is id, name and an optional invoice count. Leaving the count out gives a folder that
 * the delete effect treats as empty, so only entries such as ['a', '默认', 2] are refused.
 */
const folders = (...list: [string, string, number?][]) =>
  BillFolderEntity.fromJson({ success: true, result: list.map(([id, name, invoiceCount]) => ({ id, name, invoiceCount })) });
const last = (path: string) => h.http.last(path);
const sentTo = (path: string) => h.http.calls(path).length > 0;
/**
 * A zero timeout runs after the pending promise callbacks, so an effect waiting on a dialog answer
 * or a row handler has moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const typed = (text: string | null) => h.dialogs.answer(OverlayKind.textField, text);

/**
 * The home screen is opened first because the tab's state lives inside the home state; the tab's
 * own initState is then sent to its slot.
 */
function openTab(): PageStore<HomeState> {
  const { store } = h.open(new HomePage(), readHomeArgs({}), { init: true });
  store.componentLifecycle([HomeSlot.BILLS], Lifecycle.initState);
  return store;
}
const tab = (store: PageStore<HomeState>) => BillFolderConnector.get(store.getState());
const names = (store: PageStore<HomeState>) => tab(store).billFolderEntity?.result?.map((f) => f.name);
/**
 * Pairs of value and display text, which the tests expect to be folder id and folder name in list
 * order.
 */
const dict = () => UserInfoManagerUtils.getInstance().billFolderList?.map((d) => [d.value, d.displayText]);

/**
 * The refresh effect sends its request during the dispatch, without waiting for a dialog, so the
 * request can be answered on the very next line with no flush.
 */
function load(store: PageStore<HomeState>, entity: BillFolderEntity): void {
  store.dispatch(BillFolderActionCreator.onRefresh());
  last('InvoiceFolderApplyForUserList').answer(entity);
}

beforeEach(() => {
  // Delete questions are answered yes unless a test says otherwise, so a confirmed delete goes
  // straight on to its request.
  h.dialogs.answer(OverlayKind.confirm, true);
  // The manager is one shared instance, so a folder list saved by one test would otherwise still
  // be there in the next.
  UserInfoManagerUtils.getInstance().clearSessionData();
});

describe('folder row texts', () => {
  it.each([
    [{}, '¥0.0', '共0张'],
    [{ totalAmount: 12, invoiceCount: 3 }, '¥12.0', '共3张'],
    [{ totalAmount: 12.5, invoiceCount: 0 }, '¥12.5', '共0张'],
  ])('%o', (json, amount, count) => {
    const folder = BillFolderItem.fromJson(json);
    // A whole total still shows one decimal, 12 as ¥12.0, and a missing count reads the same as a
    // count of 0.
    expect([folderAmountText(folder), folderCountText(folder)]).toEqual([amount, count]);
  });
});

describe('folder tab', () => {
  it('keeps the folder dictionary in step with the list', () => {
    const store = openTab();
    load(store, folders(['a', '默认'], ['b', '差旅']));
    expect(dict()).toEqual([['a', '默认'], ['b', '差旅']]);
  });

  it('deletes the folder the user confirmed, found by id, even after a reload moved the rows', async () => {
    const store = openTab();
    load(store, folders(['a', '默认', 2], ['b', '空']));
    const swiped = tab(store).billFolderEntity!.result![1];
    const handler = vi.fn(async () => {});
    store.dispatch(BillFolderActionCreator.onRemoveBillFolder({ index: 1, handler, folder: swiped }));
    // A reload lands while the question is open: another folder now sits at row 1.
    load(store, folders(['c', '新'], ['a', '默认', 2], ['b', '空']));
    await flush();
    // Row 1 was 'b' when swiped but is 'a' after the reload, so a delete by row number would have
    // sent the wrong id.
    expect(last('InvoiceFolderDelete').body).toEqual({ id: 'b' });
    last('InvoiceFolderDelete').answer(ResultEntity.fromJson({ success: true }));
    // The effect awaits the row's handler before it filters the list, so the names are only right
    // after another flush.
    await flush();
    expect(handler).toHaveBeenCalledWith(true);
    expect(names(store)).toEqual(['新', '默认']);
    expect(dict()).toEqual([['c', '新'], ['a', '默认']]);
  });

  it('refuses a folder with invoices without asking, and says so when the server refuses', async () => {
    const store = openTab();
    load(store, folders(['a', '默认', 2], ['b', '空']));
    const [full, empty] = tab(store).billFolderEntity!.result!;
    store.dispatch(BillFolderActionCreator.onRemoveBillFolder({ index: 0, handler: vi.fn(), folder: full }));
    await flush();
    expect(toastCenter.current()?.message).toBe('发票夹中有发票不可以删除!');
    // The question would have been answered yes, so the absent request shows that the invoice
    // count of 2 stopped the delete first.
    expect(sentTo('InvoiceFolderDelete')).toBe(false);

    const handler = vi.fn(async () => {});
    store.dispatch(BillFolderActionCreator.onRemoveBillFolder({ index: 1, handler, folder: empty }));
    await flush();
    last('InvoiceFolderDelete').fail(new TaskError(-1, '发票夹不存在'));
    expect(toastCenter.current()?.message).toBe('发票夹不存在');
    // A failed call goes to onError, which only shows the message: the row is not told to leave
    // and the list keeps both folders.
    expect(handler).not.toHaveBeenCalled();
    expect(names(store)).toEqual(['默认', '空']);
  });

  it('shows the created folder before any list and hands it to the choosers', async () => {
    const store = openTab();
    typed('会议');
    store.dispatch(BillFolderActionCreator.onAddBillFolder());
    await flush();
    expect(last('InvoiceFolderCreateOrEdit').body).toEqual({ name: '会议' });
    // With no list loaded yet, the whole reply becomes the list. Had one been loaded, only the
    // reply's first folder would be put in front of it.
    last('InvoiceFolderCreateOrEdit').answer(folders(['n', '会议'], ['a', '默认']));
    expect(names(store)).toEqual(['会议', '默认']);
    expect(dict()).toEqual([['n', '会议'], ['a', '默认']]);
  });

  it.each([
    ['an empty text', ''],
    ['cancel', null],
  ])('sends nothing for %s', async (_n, text) => {
    const store = openTab();
    typed(text);
    store.dispatch(BillFolderActionCreator.onAddBillFolder());
    await flush();
    // Proves that the dialog was opened, so the missing request is due to the answer and not to an
    // action that never ran.
    expect(h.dialogs.titles(OverlayKind.textField)).toHaveLength(1);
    expect(sentTo('InvoiceFolderCreateOrEdit')).toBe(false);
  });

  it('shows the typed name after a rename the server confirmed without a folder', async () => {
    const store = openTab();
    load(store, folders(['a', '默认'], ['b', '差旅']));
    typed('出差');
    store.dispatch(BillFolderActionCreator.onEdit(tab(store).billFolderEntity!.result![1]));
    await flush();
    // Creating and renaming use the same call; the id in the body is what marks this one as a
    // rename.
    expect(last('InvoiceFolderCreateOrEdit').body).toEqual({ name: '出差', id: 'b' });
    // The empty result leaves no name to read from the reply, so the effect falls back to the
    // typed '出差'.
    last('InvoiceFolderCreateOrEdit').answer(BillFolderEntity.fromJson({ success: true, result: [] }));
    expect(toastCenter.current()?.message).toBe('修改成功！');
    expect(names(store)).toEqual(['默认', '出差']);
    expect(dict()).toEqual([['a', '默认'], ['b', '出差']]);
  });
});
