// The progress tab on the home screen: five lists of one component, one time filter for all.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReimbursementProgressItem } from '../../../config/enums';
import { BillProgressItem, ReimbursementProgressEntity } from '../../../entities/progress_entity';
import { Lifecycle } from '../../../framework';
import { RoutePath } from '../../../navigator/route_paths';
import { TaskError } from '../../../task/task_error';
import { screenHarness, type ScreenUnderTest } from '../../../testing';
import { getStartDate } from '../../../widget/overlays/drawer_filter';
import { HomeActionCreator } from '../action';
import { readHomeArgs } from '../args';
import { HomePage } from '../page';
import type { HomeState } from '../state';
import { HomeSlot } from '../tabs';
import { ProgressActionCreator } from './action';
import { ProgressConnector } from './connector';
import { ProgressItemActionCreator } from './item/action';
import { progressNoMore, progressRequest, type ProgressItemState } from './item/state';
import { PROGRESS_SUB_TABS } from './tabs';

const h = screenHarness();
const LIST = 'ReimbursementApplyApplyForUserList';
const { ALL, CHECK, PASS, REJECT, ADD_INVOICE } = ReimbursementProgressItem;

/**
 * Ids count on from `from`: rows('a', 5, 40) gives a40 to a44. A later page needs the offset,
 * because the loader holds a row once by its id and repeated ids would add no rows.
 */
const rows = (prefix: string, n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `${prefix}${from + i}`, reimbursementType: 1, noPaperReimbursementState: 0 }));
/**
 * With items null the result has no items key: answer(null, 9) gives a result holding only the
 * total 9, and answer(null) gives an empty result.
 */
const answer = (items: object[] | null, totalCount?: number) =>
  ReimbursementProgressEntity.fromJson({ success: true, result: items === null ? (totalCount === undefined ? {} : { totalCount }) : { items, totalCount } });

/**
 * Uses the filter as an index, which holds only while the enum's values run in the order of
 * PROGRESS_SUB_TABS.
 */
const slotOf = (item: ReimbursementProgressItem) => PROGRESS_SUB_TABS[item].slot;
const pathOf = (item: ReimbursementProgressItem) => [HomeSlot.PROGRESS, slotOf(item)];

/**
 * Opens home at tab index 3 and runs the progress tab's initState by hand. No list is started
 * here: a test calls show for the list that belongs to the sub-tab it opened.
 */
function openProgress(subTab = 0): ScreenUnderTest<HomeState> {
  const home = h.open(new HomePage(), readHomeArgs({ tabIndexKey: 3, progressTabIndexKey: subTab }), { init: true });
  home.store.componentLifecycle([HomeSlot.PROGRESS], Lifecycle.initState);
  return home;
}

/**
 * Read anew on each call, since reducers put clones in place of states and a result kept from
 * before an action would show old values.
 */
const tab = (home: ScreenUnderTest<HomeState>) => ProgressConnector.get(home.state());
const list = (home: ScreenUnderTest<HomeState>, item: ReimbursementProgressItem): ProgressItemState => tab(home).itemPageList.get(item)!;
const ids = (home: ScreenUnderTest<HomeState>, item: ReimbursementProgressItem) => list(home, item).data?.result?.items?.map((r) => r.id);
const fromList = (home: ScreenUnderTest<HomeState>, item: ReimbursementProgressItem) => home.store.dispatchFrom(pathOf(item));
const fromTab = (home: ScreenUnderTest<HomeState>) => home.store.dispatchFrom([HomeSlot.PROGRESS]);

/** Shows a list as its page view does: it starts, and its first build runs one refresh. */
function show(home: ScreenUnderTest<HomeState>, item: ReimbursementProgressItem): void {
  home.store.componentLifecycle(pathOf(item), Lifecycle.initState);
  fromList(home, item)(ProgressItemActionCreator.onRefresh());
}
function hide(home: ScreenUnderTest<HomeState>, item: ReimbursementProgressItem): void {
  home.store.componentLifecycle(pathOf(item), Lifecycle.dispose);
}
const listCalls = () => h.http.calls(LIST);
const lastList = () => h.http.last(LIST);

afterEach(() => vi.useRealTimers());

describe('list request bodies', () => {
  // ALL leaves applyState out, while CHECK, PASS, REJECT and ADD_INVOICE send 0, 1, 2 and 3. A
  // null date leaves its key out as well.
  it.each([
    [ALL, null, null, 0, { maxResultCount: 20, skipCount: 0 }],
    [CHECK, null, null, 20, { applyState: 0, maxResultCount: 20, skipCount: 20 }],
    [PASS, '2025-05-15', '2025-06-15', 0, { applyState: 1, startDate: '2025-05-15', endDate: '2025-06-15', maxResultCount: 20, skipCount: 0 }],
    [REJECT, null, null, 40, { applyState: 2, maxResultCount: 20, skipCount: 40 }],
    [ADD_INVOICE, '2025-01-01', '2025-06-15', 0, { applyState: 3, startDate: '2025-01-01', endDate: '2025-06-15', maxResultCount: 20, skipCount: 0 }],
  ])('filter %i, dates %s to %s, skip %i', (item, start, end, skip, body) => {
    const json = progressRequest(item, start, end, skip).toJson();
    expect(json).toEqual(body);
    // The key order is part of the body.
    expect(JSON.stringify(json)).toBe(JSON.stringify(body));
  });

  // One month back from 31 March would be 31 February, so it becomes the 28th, or the 29th in
  // 2024. A year back from 29 February 2024 becomes 28 February 2023, and a null label starts on
  // the day itself.
  it.each([
    ['1周内', '2025-06-15', '2025-06-08'],
    ['1个月内', '2025-03-31', '2025-02-28'],
    ['1个月内', '2024-03-31', '2024-02-29'],
    ['3个月内', '2025-05-31', '2025-02-28'],
    ['今年', '2025-06-15', '2025-01-01'],
    ['一年内', '2024-02-29', '2023-02-28'],
    [null, '2025-06-15', '2025-06-15'],
  ])('the drawer label %s on %s starts on %s (a month end clamps)', (label, today, start) => {
    // Date counts months from 0, hence m - 1. Local parts at noon keep the calendar day in any
    // time zone; the bare string would be parsed as UTC midnight, which is still the day before in
    // zones west of it.
    const [y, m, d] = today.split('-').map(Number);
    expect(getStartDate(label, new Date(y, m - 1, d, 12))).toBe(start);
  });

  it('the list on screen asks with the dates the drawer hands over, and the next sub-tab with the same', () => {
    const home = openProgress();
    show(home, ALL);
    lastList().answer(answer(rows('a', 3), 3));
    fromTab(home)(ProgressItemActionCreator.onUpdateFilter('2025-01-01', '2025-06-15'));
    expect(lastList().body).toEqual({ startDate: '2025-01-01', endDate: '2025-06-15', maxResultCount: 20, skipCount: 0 });
    lastList().answer(answer(rows('f', 1), 1));
    hide(home, ALL);
    // REJECT was not on screen when the dates were chosen, so it can only have them from the
    // filter action that reached every list.
    show(home, REJECT);
    expect(lastList().body).toEqual({ applyState: 2, startDate: '2025-01-01', endDate: '2025-06-15', maxResultCount: 20, skipCount: 0 });
  });
});

describe('the five-list dispatch', () => {
  it('a refresh of one list loads only that list and stores the answer only there', () => {
    const home = openProgress(1);
    show(home, CHECK);
    expect(listCalls()).toHaveLength(1);
    expect(lastList().key).toBe('ReimbursementProgressItem.CHECK');
    lastList().answer(answer(rows('c', 2), 2));
    expect(ids(home, CHECK)).toEqual(['c0', 'c1']);
    // The refresh reducer compares payload.item with state.item, so an answer for CHECK cannot
    // fill the data of another list.
    for (const other of [ALL, PASS, REJECT, ADD_INVOICE]) expect(list(home, other).data).toBeNull();
  });

  it('an answer that lands after the user moved on is kept in its own list', () => {
    const home = openProgress();
    show(home, ALL);
    // Kept now, because showing PASS sends a newer call and lastList would then return that one.
    const pending = lastList();
    hide(home, ALL);
    fromTab(home)(ProgressActionCreator.showPage(2));
    show(home, PASS);
    pending.answer(answer(rows('a', 1), 1));
    lastList().answer(answer(rows('p', 2), 2));
    expect(ids(home, ALL)).toEqual(['a0']);
    expect(ids(home, PASS)).toEqual(['p0', 'p1']);
  });

  it('the time filter reloads the shown list only; every list holds the dates', () => {
    const home = openProgress(3);
    show(home, REJECT);
    lastList().answer(answer(rows('r', 1), 1));
    const before = listCalls().length;
    // This stores only the label; the dates travel in the next action. A single extra call for
    // both shows that the label sends nothing and that the four hidden lists take the dates
    // without loading.
    fromTab(home)(ProgressActionCreator.updateFilter('今年'));
    fromTab(home)(ProgressItemActionCreator.onUpdateFilter('2025-01-01', '2025-06-15'));
    expect(listCalls()).toHaveLength(before + 1);
    expect(lastList().key).toBe('ReimbursementProgressItem.REJECT');
    expect(tab(home).filter).toBe('今年');
    for (const item of [ALL, CHECK, PASS, REJECT, ADD_INVOICE]) {
      expect([list(home, item).startDate, list(home, item).endDate]).toEqual(['2025-01-01', '2025-06-15']);
    }
  });

  it('"重置" hands three nulls: the list reloads without dates', () => {
    const home = openProgress();
    show(home, ALL);
    lastList().answer(answer(rows('a', 1), 1));
    fromTab(home)(ProgressItemActionCreator.onUpdateFilter('2025-01-01', '2025-06-15'));
    // Answered before the reset, since a filter change during a running call sends nothing until
    // that call ends.
    lastList().answer(answer(rows('a', 1), 1));
    fromTab(home)(ProgressItemActionCreator.onUpdateFilter(null, null));
    expect(lastList().body).toEqual({ maxResultCount: 20, skipCount: 0 });
  });

  it('a filter chosen during a load is applied when that load ends', () => {
    const home = openProgress();
    show(home, ALL);
    const first = lastList();
    fromTab(home)(ProgressItemActionCreator.onUpdateFilter('2025-06-08', '2025-06-15'));
    // Nothing is sent over the running call; its stale answer is not shown.
    expect(listCalls()).toHaveLength(1);
    // This answer belongs to the request without dates, so it is dropped: data stays null and ids
    // gives undefined. The end of the call is what sends the second request, from skip 0 with the
    // new dates.
    first.answer(answer(rows('old', 2), 2));
    expect(ids(home, ALL)).toBeUndefined();
    expect(listCalls()).toHaveLength(2);
    expect(lastList().body).toEqual({ startDate: '2025-06-08', endDate: '2025-06-15', maxResultCount: 20, skipCount: 0 });
    lastList().answer(answer(rows('new', 1), 1));
    expect(ids(home, ALL)).toEqual(['new0']);
  });
});

describe('paging', () => {
  // The skip of each load is the number of rows held: 20 after the first page, 40 after the
  // second. The last page brings 5, and 45 rows held of 45 make progressNoMore true.
  it('pages down 20, 40, 45 and then offers no more', () => {
    const home = openProgress();
    show(home, ALL);
    lastList().answer(answer(rows('a', 20), 45));
    expect(progressNoMore(list(home, ALL))).toBe(false);
    fromList(home, ALL)(ProgressItemActionCreator.onLoad());
    expect(lastList().body).toEqual({ maxResultCount: 20, skipCount: 20 });
    lastList().answer(answer(rows('a', 20, 20), 45));
    fromList(home, ALL)(ProgressItemActionCreator.onLoad());
    expect(lastList().body).toEqual({ maxResultCount: 20, skipCount: 40 });
    lastList().answer(answer(rows('a', 5, 40), 45));
    expect(ids(home, ALL)).toHaveLength(45);
    expect(ids(home, ALL)?.slice(18, 22)).toEqual(['a18', 'a19', 'a20', 'a21']);
    expect(progressNoMore(list(home, ALL))).toBe(true);
  });

  // In the first case the new total 9 replaces 30 although 20 rows stay, so progressNoMore turns
  // true (20 >= 9). In the second the reply brings no total either, so 30 stays and a further load
  // remains possible.
  it.each([
    ['a reply without rows', answer(null, 9), 9],
    ['a reply without a result', answer(null), 30],
  ])('%s keeps the rows held', (_name, reply, total) => {
    const home = openProgress();
    show(home, ALL);
    lastList().answer(answer(rows('a', 20), 30));
    fromList(home, ALL)(ProgressItemActionCreator.onLoad());
    lastList().answer(reply);
    expect(ids(home, ALL)).toHaveLength(20);
    expect(list(home, ALL).data?.result?.totalCount).toBe(total);
  });

  it('a failed call keeps the rows and says nothing; the indicator ends', () => {
    const home = openProgress();
    show(home, ALL);
    lastList().answer(answer(rows('a', 2), 2));
    const controller = list(home, ALL).refreshController!;
    // Starts the indicator as a pull does, so that the false at the end shows it was ended and not
    // merely never begun. The promise is left alone, as the test checks the flag instead.
    void controller.beginRefresh('pull');
    fromList(home, ALL)(ProgressItemActionCreator.onRefresh());
    lastList().fail(new TaskError(-1, '连接服务器失败！'));
    expect(ids(home, ALL)).toEqual(['a0', 'a1']);
    expect(controller.isRefreshing).toBe(false);
  });

  it('a pull-up while the refresh runs ends its own indicator at once', () => {
    const home = openProgress();
    show(home, ALL);
    const controller = list(home, ALL).refreshController!;
    // The refresh sent by show is still unanswered, so the load is turned away: its indicator ends
    // without any answer and the count stays at one call.
    void controller.beginLoad();
    fromList(home, ALL)(ProgressItemActionCreator.onLoad());
    expect(controller.isLoading).toBe(false);
    expect(listCalls()).toHaveLength(1);
  });
});

describe('opening an application', () => {
  const row = (fields: object) => BillProgressItem.fromJson({ id: 'x1', ...fields });

  it('opens the detail route with {"id"}; a cancel changes the card without a request', async () => {
    const home = openProgress(1);
    show(home, CHECK);
    lastList().answer(answer([{ id: 'x1', reimbursementType: 0, paperReimbursementState: 0 }, { id: 'x2', reimbursementType: 0, paperReimbursementState: 0 }], 2));
    const data = list(home, CHECK).data!;
    const [held, other] = data.result!.items!;
    // Set up before the tap, so the pushed route hands back 1 without a separate close. The row's
    // state is then expected to read 1.
    h.nav.answer(RoutePath.checkDetail, 1);
    const before = listCalls().length;
    fromList(home, CHECK)(ProgressItemActionCreator.onJumpProgressDetailPage(held));
    await h.nav.settle();
    expect(h.nav.pushes.map((p) => p.path)).toEqual([RoutePath.checkDetail]);
    expect(h.nav.pushes[0].options?.args).toEqual({ id: 'x1' });
    // A changed copy in the row's place, in a new answer record: the kept cards see only it change.
    const after = list(home, CHECK).data!;
    expect(after).not.toBe(data);
    const [cancelled, kept] = after.result!.items!;
    expect(cancelled).toBeInstanceOf(BillProgressItem);
    expect(cancelled).not.toBe(held);
    expect(cancelled.toJson()).toEqual({ ...held.toJson(), paperReimbursementState: 1 });
    expect(held.paperReimbursementState).toBe(0);
    expect(kept).toBe(other);
    // The changed row stays in its place and the total stays 2: the held answer is patched and the
    // server is not asked again.
    expect(after.result!.totalCount).toBe(2);
    expect(listCalls()).toHaveLength(before);
  });

  it('a cancel lands on the row of the same id when the list was refreshed meanwhile; nothing when it is gone', async () => {
    const home = openProgress(1);
    show(home, CHECK);
    lastList().answer(answer([{ id: 'x1', reimbursementType: 1, noPaperReimbursementState: 0 }], 1));
    const held = list(home, CHECK).data!.result!.items![0];
    // No answer is set up for the route here, so the detail stays open over the refresh until
    // close hands back 1.
    fromList(home, CHECK)(ProgressItemActionCreator.onJumpProgressDetailPage(held));
    await h.nav.settle();
    fromList(home, CHECK)(ProgressItemActionCreator.onRefresh());
    // x1 moves from place 0 to place 1, so a change made by position would hit x0 instead.
    lastList().answer(answer([{ id: 'x0', reimbursementType: 1, noPaperReimbursementState: 0 }, { id: 'x1', reimbursementType: 1, noPaperReimbursementState: 0 }], 2));
    h.nav.close(RoutePath.checkDetail, 1);
    await h.nav.settle();
    expect(list(home, CHECK).data!.result!.items!.map((r) => [r.id, r.noPaperReimbursementState])).toEqual([['x0', 0], ['x1', 1]]);

    const gone = list(home, CHECK).data!.result!.items![0];
    fromList(home, CHECK)(ProgressItemActionCreator.onJumpProgressDetailPage(gone));
    await h.nav.settle();
    fromList(home, CHECK)(ProgressItemActionCreator.onRefresh());
    lastList().answer(answer([{ id: 'x1', reimbursementType: 1, noPaperReimbursementState: 1 }], 1));
    const shown = list(home, CHECK).data;
    h.nav.close(RoutePath.checkDetail, 1);
    await h.nav.settle();
    // The tapped x0 is no longer in the list. The check is for the same object, not an equal one:
    // without a row of that id the answer record is not replaced.
    expect(list(home, CHECK).data).toBe(shown);
  });

  it('after owed invoices went in, asks again with the dates chosen', async () => {
    const home = openProgress(4);
    show(home, ADD_INVOICE);
    lastList().answer(answer([{ id: 'x1', reimbursementType: 1, noPaperReimbursementState: 4 }], 1));
    fromTab(home)(ProgressItemActionCreator.onUpdateFilter('2025-05-15', '2025-06-15'));
    lastList().answer(answer([{ id: 'x1', reimbursementType: 1, noPaperReimbursementState: 4 }], 1));
    h.nav.answer(RoutePath.addInvoice, true);
    // State 4 of a type 1 row leads to the add-invoice route, where state 0 in the tests above
    // leads to the check detail.
    fromList(home, ADD_INVOICE)(ProgressItemActionCreator.onJumpProgressDetailPage(row({ reimbursementType: 1, noPaperReimbursementState: 4 })));
    await h.nav.settle();
    await h.http.settle();
    expect(lastList().body).toEqual({ applyState: 3, startDate: '2025-05-15', endDate: '2025-06-15', maxResultCount: 20, skipCount: 0 });
  });

  it('a row in no known state opens nothing', async () => {
    const home = openProgress();
    show(home, ALL);
    // The row comes with the action and need not be in the list, so the refresh can stay
    // unanswered. State 8 leads to no route, hence no push.
    fromList(home, ALL)(ProgressItemActionCreator.onJumpProgressDetailPage(row({ reimbursementType: 1, noPaperReimbursementState: 8 })));
    await h.nav.settle();
    expect(h.nav.pushes).toHaveLength(0);
  });
});

describe('the sub-tab', () => {
  it('the mine tab chooses it before the tab is shown; a bad index shows the first', () => {
    const home = openProgress();
    home.dispatch(HomeActionCreator.onShowPage(3, { progressIndex: 3 }));
    expect(tab(home).current).toBe(3);
    fromTab(home)(ProgressActionCreator.showPage(4));
    expect(home.state().progressTabIndex).toBe(4);
    const bad = h.open(new HomePage(), readHomeArgs({ tabIndexKey: 3, progressTabIndexKey: 7 }), { init: true });
    expect(ProgressConnector.get(bad.state()).current).toBe(0);
  });

  it('each showing of the tab makes a page controller on the current sub-tab; a tap moves it', () => {
    // The showPage reducer sets only `current`, so the controller's page has to be moved apart
    // from it. These checks hold the two together, first at 2 and then at 4.
    const home = openProgress(2);
    expect(tab(home).controller?.page).toBe(2);
    fromTab(home)(ProgressActionCreator.showPage(4));
    expect(tab(home).controller?.page).toBe(4);
  });

  it('a showing changes no state (the tab is not drawn again as it starts); the next showing follows the sub-tab chosen meanwhile', () => {
    // Opened directly, because openProgress would run initState before the state could be kept for
    // the comparison.
    const home = h.open(new HomePage(), readHomeArgs({ tabIndexKey: 3, progressTabIndexKey: 1 }), { init: true });
    const before = home.state();
    home.store.componentLifecycle([HomeSlot.PROGRESS], Lifecycle.initState);
    expect(home.state()).toBe(before);
    expect(tab(home).controller?.page).toBe(1);
    // Hiding the tab ends its controller, so the next showing cannot use it again and needs a new
    // one, placed on sub-tab 4, which was chosen in between.
    home.store.componentLifecycle([HomeSlot.PROGRESS], Lifecycle.dispose);
    home.dispatch(HomeActionCreator.onShowPage(3, { progressIndex: 4 }));
    home.store.componentLifecycle([HomeSlot.PROGRESS], Lifecycle.initState);
    expect(tab(home).controller?.page).toBe(4);
    expect(tab(home).controller?.isDisposed).toBe(false);
  });
});
