// Every list and detail screen opened again while the call of the one before is still out: the new
// screen's indicator never waits on a call that was not sent, and it gets its own answer.
import { describe, expect, it } from 'vitest';
import { API } from '../api/api';
import { BillFolderItem } from '../entities/bill_folder_entity';
import type { PageContext } from '../framework';
import { screenHarness, type ScreenUnderTest } from '../testing';
import { UserInfoManagerUtils } from '../task/user_info_manager_utils';
import type { RefreshController } from '../widget/refresh_list';
import { BillDetailActionCreator } from './bill_detail/action';
import { readBillDetailArgs } from './bill_detail/args';
import { BillDetailPage } from './bill_detail/page';
import { BillFolderInfoActionCreator } from './bill_folder/action';
import { BillFolderInfoPage } from './bill_folder/page';
import { loadedInvoices } from './bill_folder/state';
import { NoticeAnnouncementActionCreator } from './information_centre/notice_announcement/action';
import { NoticeAnnouncementPage } from './information_centre/notice_announcement/page';
import { noticeRows } from './information_centre/notice_announcement/state';
import { SystemWarningActionCreator } from './information_centre/system_warning/action';
import { SystemWarningPage } from './information_centre/system_warning/page';
import { warningRows } from './information_centre/system_warning/state';
import { PayeeActionCreator } from './payee/action';
import { readPayeeArgs } from './payee/args';
import { PayeePage } from './payee/page';
import { payeeRows } from './payee/state';
import { CheckDetailActionCreator } from './shared_progress_detail/detail_actions';
import { CheckDetailPage } from './progress_detail/check_detail';
import { readDetailArgs } from './shared_progress_detail/detail_args';
import { SelectedInvoiceActionCreator } from './selected_invoice/action';
import { readSelectedInvoiceArgs } from './selected_invoice/args';
import { SelectedInvoicePage } from './selected_invoice/page';

/**
 * One harness serves every test, and the counts of open and cancelled calls below are exact, so
 * they hold only when a test starts with no calls left from the one before.
 */
const h = screenHarness();

/**
 * The cases mix screens with different state types, so the state is left untyped and each case
 * reads the fields it knows.
 */
type AnyScreen = ScreenUnderTest<any>;

/**
 * One row of the table that drives the shared test, so a further list or detail screen can be
 * covered by adding a row.
 */
interface ScreenCase {
  name: string;
  path: string;
  /**
   * Runs twice in a test, so it has to build a new page each time; a shared one would blur which
   * screen a call belongs to.
   */
  open(): AnyScreen;
  /** The list's start-up refresh, as the view starts it: the indicator, then the refresh action. */
  refresh(screen: AnyScreen): void;
  /**
   * The raw JSON body given as the answer to the new screen's call.
   */
  reply: unknown;
  /**
   * Must be false until the reply has been taken in, or the test would pass without a load.
   */
  loaded(state: any): boolean;
}

/**
 * The total equals the number of rows, so one page is the whole list: list(['a', 'b']) answers
 * totalCount 2 with two invoices of amount 10.
 */
const list = (ids: string[]) => ({ success: true, result: { totalCount: ids.length, items: ids.map((id) => ({ id, amount: 10 })) } });
const controllerOf = (screen: AnyScreen): RefreshController => screen.state().refreshController;
/**
 * The indicator is started first so that the refresh has one to end. Its promise is dropped, not
 * awaited, because the test itself gives the answer later.
 */
const startRefresh = (screen: AnyScreen, action: unknown) => {
  void controllerOf(screen).beginRefresh('call');
  screen.dispatch(action as never);
};

/**
 * Serves both as the folder page's argument and as the only entry of the saved folder dictionary.
 */
const folder = BillFolderItem.fromJson({ id: 'f1', name: '差旅' });
const invoice = { id: 'inv1', amount: 10, usedMoney: 0 };

const cases: ScreenCase[] = [
  {
    name: 'folder page',
    path: API.getInvoiceListUrl,
    open: () => h.open(new BillFolderInfoPage(), folder, { init: true }),
    refresh: (s) => startRefresh(s, BillFolderInfoActionCreator.onRefresh()),
    reply: list(['a', 'b']),
    loaded: (state) => loadedInvoices(state).length === 2,
  },
  {
    name: 'invoice picker',
    path: API.getInvoiceListUrl,
    // Without a folder argument the picker falls back to the first folder of the dictionary, which
    // the test saves before opening.
    open: () => h.open(new SelectedInvoicePage(), readSelectedInvoiceArgs({}), { init: true }),
    refresh: (s) => startRefresh(s, SelectedInvoiceActionCreator.onRefresh()),
    reply: list(['a', 'b']),
    loaded: (state) => state.received.length === 2,
  },
  {
    name: 'payee list',
    path: API.postPayeeUrl,
    open: () => h.open(new PayeePage(), readPayeeArgs({}), { init: true }),
    refresh: (s) => startRefresh(s, PayeeActionCreator.onRefresh()),
    reply: list(['p1']),
    loaded: (state) => payeeRows(state).length === 1,
  },
  {
    name: 'notice list',
    path: API.getNoticeAnnouncementUrl,
    open: () => h.open(new NoticeAnnouncementPage(), undefined, { init: true }),
    refresh: (s) => startRefresh(s, NoticeAnnouncementActionCreator.onRefresh()),
    reply: list(['n1']),
    loaded: (state) => noticeRows(state).length === 1,
  },
  {
    name: 'reminder list',
    path: API.getNotificationsUrl,
    open: () => h.open(new SystemWarningPage(), undefined, { init: true }),
    refresh: (s) => startRefresh(s, SystemWarningActionCreator.onRefresh()),
    reply: list(['w1']),
    loaded: (state) => warningRows(state).length === 1,
  },
  {
    name: 'invoice detail (its first fetch goes at its start)',
    path: API.invoiceDetailUrl,
    open: () => h.open(new BillDetailPage(), readBillDetailArgs({ item: invoice, isCanEdit: true }), { init: true }),
    refresh: (s) => startRefresh(s, BillDetailActionCreator.onRefresh()),
    reply: { success: true, result: { ...invoice, amount: 12 } },
    // The page is opened with amount 10 and the reply says 12, so 12 can only have come from the
    // answer, not from the arguments.
    loaded: (state) => state.detailEntity?.result?.amount === 12,
  },
  {
    name: 'application detail',
    path: API.reimbursementApplyDetailUrl,
    open: () => h.open(new CheckDetailPage(), readDetailArgs({ id: 'a1' }), { init: true }),
    refresh: (s) => startRefresh(s, CheckDetailActionCreator.onRefresh()),
    reply: { success: true, result: { id: 'a1', applyNo: 'N1' } },
    loaded: (state) => state.detailEntity?.result?.applyNo === 'N1',
  },
];

/**
 * Filters by the context as well as the path, since both screens of a case call the same path and
 * a path alone could not tell whose call it is.
 */
const openCalls = (path: string, context: PageContext) => h.http.calls(path).filter((c) => c.isOpen && c.observer.context === context);

describe('a screen opened again while the one before still waits for its answer', () => {
  it.each(cases)('$name: the gone screen\'s call is cancelled and the new one loads', async (c) => {
    // Has to come before the screens open, as the picker takes its default folder from this
    // dictionary.
    UserInfoManagerUtils.getInstance().saveBillFolderDictItem([folder]);
    const first = c.open();
    c.refresh(first);
    // Proves that a call is really out before the screen closes; otherwise the cancellation
    // counted below would show nothing.
    expect(h.http.open()).toHaveLength(1);
    first.close();

    const second = c.open();
    c.refresh(second);
    // Gives work that follows the cancellation time to finish, so that the counts below are final.
    await h.http.settle();
    expect(h.http.cancelled.length).toBe(1);
    // Exactly one call of the new screen is out, and its answer is shown.
    const mine = openCalls(c.path, second.context);
    expect(mine).toHaveLength(1);
    mine[0].reply(c.reply);
    await h.http.settle();
    expect(c.loaded(second.state())).toBe(true);
    // The indicator has to end with the answer; one still turning would mean it waits on a call
    // that was never sent.
    expect(controllerOf(second).isRefreshing).toBe(false);
    expect(h.http.open()).toEqual([]);

    // A pull afterwards goes out as usual.
    c.refresh(second);
    // A leftover hold on the call's key from either screen would block this second refresh, and
    // the count would be 0.
    expect(openCalls(c.path, second.context)).toHaveLength(1);
  });
});

describe('the invoice picker opened over a folder page whose list is still out', () => {
  // Here the first screen stays open, unlike in the cases above, so its call keeps the key and the
  // picker has to wait its turn instead of taking over.
  it('ends its indicator at once, lets a pull end too, and loads once the folder page has its answer', async () => {
    UserInfoManagerUtils.getInstance().saveBillFolderDictItem([folder]);
    const folderPage = h.open(new BillFolderInfoPage(), folder, { init: true });
    startRefresh(folderPage, BillFolderInfoActionCreator.onRefresh());
    const picker = h.open(new SelectedInvoicePage(), readSelectedInvoiceArgs({}), { init: true });
    startRefresh(picker, SelectedInvoiceActionCreator.onRefresh());
    // There is no await since the refresh, so the indicator has to end in the same turn and not
    // after some later answer.
    expect(controllerOf(picker).isRefreshing).toBe(false);
    startRefresh(picker, SelectedInvoiceActionCreator.onRefresh());
    expect(controllerOf(picker).isRefreshing).toBe(false);
    // The folder page lives: its call is not cancelled.
    expect(h.http.cancelled).toEqual([]);
    // Neither of the picker's two refreshes reached the server; the one call is the folder page's.
    expect(h.http.calls(API.getInvoiceListUrl)).toHaveLength(1);

    // Only one call has been sent so far, so the last one is the folder page's. Its answer frees
    // the key and lets the picker ask.
    h.http.last(API.getInvoiceListUrl).reply(list(['a', 'b']));
    await h.http.settle();
    expect(loadedInvoices(folderPage.state())).toHaveLength(2);
    // Asked once more, however often it was refused.
    expect(h.http.calls(API.getInvoiceListUrl)).toHaveLength(2);
    // The last call is now the picker's own. Its answer differs from the folder page's, so 'c' in
    // the picker proves that it did not take over 'a' and 'b'.
    h.http.last(API.getInvoiceListUrl).reply(list(['c']));
    await h.http.settle();
    expect(picker.state().received.map((i) => i.id)).toEqual(['c']);
  });
});
