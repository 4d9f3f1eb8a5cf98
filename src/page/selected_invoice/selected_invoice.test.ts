/*
 * Drives the invoice picker through its store against a fake server and navigator. A test opens
 * the picker, dispatches the actions a user would cause, answers the list call by hand, and then
 * checks the request bodies, the state or what the page returned. An answer takes effect at once,
 * so most tests need no waiting. The order matters: each answer goes to the latest list call, so a
 * call has to be answered before the next one is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../api/api';
import { DictItem } from '../../entities/dictionary_entity';
import { InvoiceEntity } from '../../entities/invoice_entity';
import { InvoiceItem } from '../../entities/invoice_item';
import { RoutePath } from '../../navigator/route_paths';
import { screenHarness, type ScreenUnderTest } from '../../testing';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { SelectedInvoiceActionCreator as A } from './action';
import { readSelectedInvoiceArgs } from './args';
import { canModifyApplyAmount } from './effect';
import { SelectedInvoicePage } from './page';
import type { SelectedInvoiceState } from './state';

const h = screenHarness();

/**
 * With no arguments the folder is left open, and the picker takes the first one of the dictionary.
 */
function openPicker(args: Record<string, unknown> = {}): ScreenUnderTest<SelectedInvoiceState> {
  return h.open(new SelectedInvoicePage(), readSelectedInvoiceArgs(args), { init: true });
}

const lists = () => h.http.calls(API.getInvoiceListUrl);
/**
 * Counts from 0 in the order sent, so bodyOf(1) is the second list request of the test.
 */
const bodyOf = (n: number) => lists()[n]!.body;

/** n invoices from `from`; every one whose index is in `usedUp` is fully claimed. */
function page(from: number, n: number, total: number, usedUp: number[] = []): InvoiceEntity {
  // Ids continue across pages: page(30, 5, 35) gives inv30 to inv34, so the numbers in usedUp
  // refer to the whole list, not to a place on the page.
  const items = Array.from({ length: n }, (_, k) => {
    const i = from + k;
    return { id: `inv${i}`, amount: 10, usedMoney: usedUp.includes(i) ? 10 : 0 };
  });
  return InvoiceEntity.fromJson({ success: true, result: { totalCount: total, items } });
}

const answer = (entity: InvoiceEntity) => h.http.last(API.getInvoiceListUrl).answer(entity);

const folder = (id: string, name: string) => Object.assign(new DictItem(), { value: id, displayText: name });

beforeEach(() => {
  // The order counts: f1 comes first and is therefore the folder expected when none is passed.
  UserInfoManagerUtils.getInstance().billFolderList = [folder('f1', '默认发票夹'), folder('f2', '差旅发票')];
});

describe('picker paging with hidden invoices', () => {
  it('asks the next page from what the server sent and stops at its total, not at what is shown', () => {
    const { store } = openPicker();
    store.dispatch(A.onRefresh());
    // The exact match also proves that no state or month filter is sent by default.
    expect(bodyOf(0)).toEqual({ invoiceFolderId: 'f1', maxResultCount: 30, skipCount: 0 });
    answer(page(0, 30, 35, [1, 2, 3, 4, 5]));
    // 30 rows came and 5 of them are used up, which leaves 25 to show while the count stays 30.
    expect(store.getState().shown).toHaveLength(25);
    expect(store.getState().count).toBe(30);
    expect(store.getState().loader.noMore).toBe(false);

    store.dispatch(A.onLoad());
    expect(bodyOf(1)).toMatchObject({ skipCount: 30 });
    answer(page(30, 5, 35, [31]));
    // The second page brings 5 rows with inv31 used up, so 25 + 4 = 29 are shown.
    expect(store.getState().shown).toHaveLength(29);
    expect(store.getState().count).toBe(35);
    // Shown (29) stays below the total (35), but everything has come: no further page is asked.
    expect(store.getState().loader.noMore).toBe(true);
    store.dispatch(A.onLoad());
    // Still two calls: the load asked for after the end sent nothing.
    expect(lists()).toHaveLength(2);
  });

  it('a month sends its bounds on reload and on the next page; a long press clears them', () => {
    const { store } = openPicker({ folderItem: { value: 'f2', displayText: '差旅发票' } });
    // Months count from 0 in a JavaScript Date, so 8 is September. The day does not matter, as the
    // request covers the whole month.
    store.dispatch(A.changeDate(new Date(2021, 8, 15)));
    store.dispatch(A.selectedInvoiceState(store.getState().invoiceStateList[2]!));
    store.dispatch(A.onRefresh());
    expect(bodyOf(0)).toEqual({ invoiceFolderId: 'f2', isSubmit: true, starDate: '2021-09-01', endDate: '2021-9-30', maxResultCount: 30, skipCount: 0 });
    answer(page(0, 30, 40));
    store.dispatch(A.onLoad());
    expect(bodyOf(1)).toMatchObject({ starDate: '2021-09-01', endDate: '2021-9-30', skipCount: 30 });
    answer(page(30, 10, 40));
    // Sends the third list request by itself, since the reset also refreshes.
    store.dispatch(A.onResetDate());
    expect(store.getState().monthLabel).toBe('选择时间');
    expect(bodyOf(2)).not.toHaveProperty('starDate');
    expect(bodyOf(2)).not.toHaveProperty('endDate');
  });
});

describe('picker selection', () => {
  it('toggles across pages, "全选" all and none, and a reload empties the choice', () => {
    const { store } = openPicker();
    store.dispatch(A.onRefresh());
    answer(page(0, 30, 33));
    const first = store.getState().shown[0]!;
    store.dispatch(A.onSelectedItem(first));
    store.dispatch(A.onLoad());
    answer(page(30, 3, 33));
    // The second page has arrived in between; ticking the same invoice again must still find and
    // remove it.
    store.dispatch(A.onSelectedItem(first));
    expect(store.getState().selectedInvoices).toHaveLength(0);

    store.dispatch(A.onAllSelectedItems());
    // Covers both pages, 30 + 3 rows, none of them used up.
    expect(store.getState().selectedInvoices).toHaveLength(33);
    expect(store.getState().isAllSelected).toBe(true);
    store.dispatch(A.onAllSelectedItems());
    expect(store.getState().selectedInvoices).toHaveLength(0);

    store.dispatch(A.onSelectedItem(first));
    store.dispatch(A.onRefresh());
    answer(page(0, 3, 3));
    // The invoice is in the new answer too, yet the choice is empty: a reload drops it whatever
    // comes back.
    expect(store.getState().selectedInvoices).toHaveLength(0);
  });

  it('a claimed amount set on the detail page reaches the listed and the chosen invoice; "确认选择" returns the records', async () => {
    const picker = openPicker();
    const { store } = picker;
    store.dispatch(A.onRefresh());
    answer(page(0, 2, 2));
    const [a, b] = store.getState().shown;
    store.dispatch(A.onSelectedItem(a!));
    store.dispatch(A.onSelectedItem(b!));
    // The detail page's result is prepared before the jump, because the navigator hands it over as
    // soon as the page is opened.
    h.nav.answer(RoutePath.billDetail, Object.assign(InvoiceItem.fromJson({ id: a!.id, amount: 10 }), { applyAmount: 4.5 }));
    store.dispatch(A.onJumpToInvoiceDetail(a!));
    // The result passes through an awaited call, so the new amount is not there in the same turn
    // as the dispatch.
    await vi.waitFor(() => expect(store.getState().shown[0]!.applyAmount).toBe(4.5));
    expect(h.nav.pushes[0]).toMatchObject({ path: RoutePath.billDetail, options: { args: { item: expect.anything(), isModify: true } } });
    store.dispatch(A.onPop());
    const returned = picker.popped[0] as InvoiceItem[];
    // Only inv0 was changed on the detail page; inv1 keeps 10, its whole unused amount.
    expect(returned.map((i) => [i.id, i.applyAmount])).toEqual([
      ['inv0', 4.5],
      ['inv1', 10],
    ]);
    // The opener gets real InvoiceItem objects with their methods, not plain JSON copies.
    expect(returned[0]).toBeInstanceOf(InvoiceItem);
  });

  it('"确认选择" with nothing chosen returns an empty list', () => {
    const picker = openPicker();
    picker.dispatch(A.onPop());
    // The outer array lists the pops: one pop, whose result is an empty array and not null.
    expect(picker.popped).toEqual([[]]);
  });

  it.each([
    [{ amount: 10, usedMoney: 4 }, true],
    [{ amount: 10 }, true],
    [{ amount: 10, usedMoney: 10 }, false],
    [{}, false],
  ])('%j may change its claimed amount: %s', (item, modify) => expect(canModifyApplyAmount(item)).toBe(modify));
});
