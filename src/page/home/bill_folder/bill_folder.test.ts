import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppConfig } from '../../../config/app_config';
import { BillFolderEntity, BillFolderItem } from '../../../entities/bill_folder_entity';
import { ResultEntity } from '../../../entities/result_entity';
import { detachedEntry, Lifecycle, PageStore } from '../../../framework';
import { TaskError } from '../../../task/task_error';
import type { TalvernTaskObserver } from '../../../task/task_observer';
import { UserInfoManagerUtils } from '../../../task/user_info_manager_utils';
import { toastCenter } from '../../../utils/toast_center';
import { readHomeArgs } from '../args';
import { HomePage } from '../page';
import type { HomeState } from '../state';
import { HomeSlot } from '../tabs';
import { BillFolderActionCreator } from './action';
import { BillFolderConnector } from './connector';
import { folderAmountText, folderCountText } from './view';

const calls: { url: string; observer: TalvernTaskObserver<any>; body?: unknown }[] = [];
const answers = { text: [] as (string | null)[], confirm: true as boolean | null };

vi.mock('../../../task/http_task', () => ({
  HttpTask: {
    getInstance: () => ({
      get: (url: string, observer: TalvernTaskObserver<any>) => calls.push({ url, observer }),
      post: (url: string, observer: TalvernTaskObserver<any>, body?: unknown) => calls.push({ url, observer, body }),
    }),
  },
}));
vi.mock('../../../widget/overlays/text_field_dialog', () => ({ showCustomAlertTextField: async () => answers.text.shift() ?? null }));
vi.mock('../../../navigator/dialog_utils', () => ({ showConfirmDialog: async () => answers.confirm }));

const folders = (...list: [string, string, number?][]) =>
  BillFolderEntity.fromJson({ success: true, result: list.map(([id, name, invoiceCount]) => ({ id, name, invoiceCount })) });
const last = (path: string) => [...calls].reverse().find((c) => c.url.endsWith(path))!;
const flush = () => new Promise((r) => setTimeout(r, 0));

function openTab(): PageStore<HomeState> {
  const store = new PageStore(new HomePage(), readHomeArgs({}), detachedEntry());
  store.getState().appConfig = getAppConfig();
  store.lifecycle(Lifecycle.initState);
  store.componentLifecycle([HomeSlot.BILLS], Lifecycle.initState);
  return store;
}
const tab = (store: PageStore<HomeState>) => BillFolderConnector.get(store.getState());
const names = (store: PageStore<HomeState>) => tab(store).billFolderEntity?.result?.map((f) => f.name);
const dict = () => UserInfoManagerUtils.getInstance().billFolderList?.map((d) => [d.value, d.displayText]);

function load(store: PageStore<HomeState>, entity: BillFolderEntity): void {
  store.dispatch(BillFolderActionCreator.onRefresh());
  last('InvoiceFolderApplyForUserList').observer.onTaskResult(entity);
}

beforeEach(() => {
  calls.length = 0;
  answers.text = [];
  answers.confirm = true;
  UserInfoManagerUtils.getInstance().clearSessionData();
});

describe('folder row texts', () => {
  it.each([
    [{}, '¥0.0', '共0张'],
    [{ totalAmount: 12, invoiceCount: 3 }, '¥12.0', '共3张'],
    [{ totalAmount: 12.5, invoiceCount: 0 }, '¥12.5', '共0张'],
  ])('%o', (json, amount, count) => {
    const folder = BillFolderItem.fromJson(json);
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
    expect(last('InvoiceFolderDelete').body).toEqual({ id: 'b' });
    last('InvoiceFolderDelete').observer.onTaskResult(ResultEntity.fromJson({ success: true }));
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
    expect(calls.some((c) => c.url.endsWith('InvoiceFolderDelete'))).toBe(false);

    const handler = vi.fn(async () => {});
    store.dispatch(BillFolderActionCreator.onRemoveBillFolder({ index: 1, handler, folder: empty }));
    await flush();
    last('InvoiceFolderDelete').observer.onTaskError(new TaskError(-1, '发票夹不存在'));
    expect(toastCenter.current()?.message).toBe('发票夹不存在');
    expect(handler).not.toHaveBeenCalled();
    expect(names(store)).toEqual(['默认', '空']);
  });

  it('shows the created folder before any list and hands it to the choosers', async () => {
    const store = openTab();
    answers.text = ['会议'];
    store.dispatch(BillFolderActionCreator.onAddBillFolder());
    await flush();
    expect(last('InvoiceFolderCreateOrEdit').body).toEqual({ name: '会议' });
    last('InvoiceFolderCreateOrEdit').observer.onTaskResult(folders(['n', '会议'], ['a', '默认']));
    expect(names(store)).toEqual(['会议', '默认']);
    expect(dict()).toEqual([['n', '会议'], ['a', '默认']]);
  });

  it.each([
    ['an empty text', ''],
    ['cancel', null],
  ])('sends nothing for %s', async (_n, text) => {
    const store = openTab();
    answers.text = [text];
    store.dispatch(BillFolderActionCreator.onAddBillFolder());
    await flush();
    expect(calls.some((c) => c.url.endsWith('InvoiceFolderCreateOrEdit'))).toBe(false);
  });

  it('shows the typed name after a rename the server confirmed without a folder', async () => {
    const store = openTab();
    load(store, folders(['a', '默认'], ['b', '差旅']));
    answers.text = ['出差'];
    store.dispatch(BillFolderActionCreator.onEdit(tab(store).billFolderEntity!.result![1]));
    await flush();
    expect(last('InvoiceFolderCreateOrEdit').body).toEqual({ name: '出差', id: 'b' });
    last('InvoiceFolderCreateOrEdit').observer.onTaskResult(BillFolderEntity.fromJson({ success: true, result: [] }));
    expect(toastCenter.current()?.message).toBe('修改成功！');
    expect(names(store)).toEqual(['默认', '出差']);
    expect(dict()).toEqual([['a', '默认'], ['b', '出差']]);
  });
});
