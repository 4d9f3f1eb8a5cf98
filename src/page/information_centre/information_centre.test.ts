/*
 * Checks the message centre and its two lists: paging, marking as read, opening what a row points
 * to, and refreshing the counts. Each test opens a page in the shared harness, dispatches an
 * action, and then plays the server and the navigator by hand through `h.http` and `h.nav`. Order
 * matters: a call can be answered once the action that sends it has been dispatched, and the
 * result of a pushed screen is set before the step that pushes it. Where a step continues after an
 * awaited push, `flush` has to run before the next assertion or answer.
 */
import { describe, expect, it } from 'vitest';
import { NoticeDetailEntity, NoticeListEntity } from '../../entities/notice_entity';
import { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import { ResultEntity } from '../../entities/result_entity';
import { InformationStatisticsEntity } from '../../entities/statistics_entity';
import { SystemWarningListEntity } from '../../entities/system_warning_entity';
import type { Page, PageStore } from '../../framework';
import { RoutePath } from '../../navigator/route_paths';
import { TaskError } from '../../task/task_error';
import { screenHarness, type ScreenUnderTest } from '../../testing';
import { InformationCentreActionCreator } from './action';
import { NoticeAnnouncementActionCreator } from './notice_announcement/action';
import { NoticeAnnouncementPage } from './notice_announcement/page';
import { noticeRows, noticeTotal, type NoticeAnnouncementState } from './notice_announcement/state';
import { InformationCentrePage } from './page';
import { readInformationCentreArgs, centreBadgeText, type InformationCentreState } from './state';
import { SystemWarningActionCreator } from './system_warning/action';
import { SystemWarningPage } from './system_warning/page';
import { isWarningRead, warningRows, type SystemWarningState } from './system_warning/state';

const h = screenHarness();

/** The screen last opened by `openPage`: what it handed to its own pop. */
let opened: ScreenUnderTest<unknown> | undefined;
/**
 * Returns just the store, which is what most tests need, and keeps the whole screen in `opened`
 * for the check on popped results. A second call replaces the screen kept there.
 */
function openPage<S>(page: Page<S, any>, args: unknown = null): PageStore<S> {
  const screen = h.open(page, args);
  opened = screen as ScreenUnderTest<unknown>;
  return screen.store;
}

const last = (path: string) => h.http.last(path);
/** Answers the newest call to `path` with a result, then ends it. */
function answer(path: string, result: unknown): void {
  last(path).answer(result);
}
/**
 * Ends the newest call to `path` with a task error, in contrast to a reply that arrives with
 * success: false.
 */
function fail(path: string): void {
  last(path).fail(new TaskError(500, '服务器错误'));
}
/**
 * Keeps the last segment of each URL, so the assertions name an endpoint without its base path.
 * The list holds the calls in the order sent, which lets a test prove that nothing else went out.
 */
const sentPaths = () => h.http.paths().map((url) => url.split('/').pop());
const pushed = () => h.nav.pushes.map((p) => [p.path, p.options]);
/**
 * A zero timeout runs after the promise callbacks already queued, so code waiting on an answered
 * push has moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ok = () => ResultEntity.fromJson({ success: true });

const notice = (n: number, isRead = false) => ({ id: `n${n}`, subject: `公告${n}`, isRead });
/**
 * The range is half open: 40 to 45 builds n40 up to n44, five rows. Passing undefined as the total
 * gives the default 45, so a reply without a total has to be built by hand, as a test below does.
 */
const noticePage = (from: number, to: number, totalCount: number | undefined = 45) =>
  NoticeListEntity.fromJson({ success: true, result: { totalCount, items: Array.from({ length: to - from }, (_, i) => notice(from + i)) } });
const noticeIds = (s: NoticeAnnouncementState) => noticeRows(s).map((r) => r.id);

const NOTICES = 'ArticleApplyForUserList';

describe('notice paging', () => {
  it('asks 20 from 0, then from the rows held, and stops at the total; a pull-down starts over', () => {
    const store = openPage(new NoticeAnnouncementPage());
    store.dispatch(NoticeAnnouncementActionCreator.onRefresh());
    // The skip count equals the number of rows held: 0, then 20, then 40.
    expect(last(NOTICES).body).toEqual({ maxResultCount: 20, skipCount: 0 });
    answer(NOTICES, noticePage(0, 20));
    store.dispatch(NoticeAnnouncementActionCreator.onLoad());
    expect(last(NOTICES).body).toEqual({ maxResultCount: 20, skipCount: 20 });
    answer(NOTICES, noticePage(20, 40));
    store.dispatch(NoticeAnnouncementActionCreator.onLoad());
    expect(last(NOTICES).body).toEqual({ maxResultCount: 20, skipCount: 40 });
    answer(NOTICES, noticePage(40, 45));
    expect(noticeRows(store.getState())).toHaveLength(45);
    // The last page has five rows, and 40 + 5 reaches the total of 45, which ends the paging.
    expect(store.getState().loader.noMore).toBe(true);

    const sent = h.http.sent.length;
    store.dispatch(NoticeAnnouncementActionCreator.onLoad());
    // Neither count moves: a load past the end stops before it becomes a call, rather than being
    // sent and then dropped.
    expect([h.http.sent.length, h.http.dropped.length]).toEqual([sent, 0]);
    store.dispatch(NoticeAnnouncementActionCreator.onRefresh());
    answer(NOTICES, noticePage(0, 20));
    // A refresh ignores the held ids, so n0 to n19 count as new again and replace the 45 rows
    // instead of being filtered out as repeats.
    expect(noticeIds(store.getState())).toHaveLength(20);
    expect(store.getState().noticeRequest.skipCount).toBe(0);
  });

  it('shows a row repeated by a shifted page once', () => {
    const store = openPage(new NoticeAnnouncementPage());
    store.dispatch(NoticeAnnouncementActionCreator.onRefresh());
    // The total is already 46 here, so the second page is still due and only the shifted rows are
    // under test.
    answer(NOTICES, noticePage(0, 20, 46));
    store.dispatch(NoticeAnnouncementActionCreator.onLoad());
    // One notice was published meanwhile: the next page starts with the last row held.
    answer(NOTICES, noticePage(19, 39, 46));
    const shown = noticeIds(store.getState());
    // The second page holds n19 to n38, 20 rows. n19 is already held and dropped, so 20 + 19 = 39
    // rows remain.
    expect(shown).toHaveLength(39);
    expect(new Set(shown).size).toBe(39);
  });

  it.each([
    ['a reply without items', NoticeListEntity.fromJson({ success: true, result: { totalCount: 45 } }), 45],
    ['a reply without a result', NoticeListEntity.fromJson({ success: true }), 45],
    ['a failed load', null, 45],
  ])('keeps the rows held after %s', (_name, reply, total) => {
    // Each case loads a good first page and then spoils the second, so there are 20 rows and a
    // total of 45 to lose.
    const store = openPage(new NoticeAnnouncementPage());
    store.dispatch(NoticeAnnouncementActionCreator.onRefresh());
    answer(NOTICES, noticePage(0, 20));
    store.dispatch(NoticeAnnouncementActionCreator.onLoad());
    if (reply) answer(NOTICES, reply);
    else fail(NOTICES);
    expect(noticeIds(store.getState())).toHaveLength(20);
    // A reply without rows says nothing about the total either, so replyTotal returns the held 45.
    // In the first case the reply's own total happens to be the same number.
    expect(noticeTotal(store.getState())).toBe(total);
    // The load indicator has to end on failure as well, or the list would stay in its loading
    // state.
    expect(store.getState().refreshController.isLoading).toBe(false);
  });

  it('offers no further page when the reply has no total', () => {
    const store = openPage(new NoticeAnnouncementPage());
    store.dispatch(NoticeAnnouncementActionCreator.onRefresh());
    answer(NOTICES, NoticeListEntity.fromJson({ success: true, result: { items: [notice(0), notice(1)] } }));
    // Rows without a total count as a total of 0. With two rows held that leaves nothing further
    // to load.
    expect(noticeTotal(store.getState())).toBe(0);
    expect(store.getState().loader.noMore).toBe(true);
  });
});

describe('opening a notice', () => {
  const READ = 'ArticleSetAsRead';
  const DETAIL = 'ArticleGetForEdit';
  const detail = NoticeDetailEntity.fromJson({ success: true, result: { subject: '公告1', content: 'article/n1.html', id: 'n1' } });

  function withRows(): PageStore<NoticeAnnouncementState> {
    const store = openPage(new NoticeAnnouncementPage());
    // The rows are put in through the refresh action, not through a request, so the call log
    // starts empty and a test can assert the full list of calls.
    store.dispatch(NoticeAnnouncementActionCreator.refresh(NoticeListEntity.fromJson({ success: true, result: { totalCount: 2, items: [notice(0), notice(1, true)] } })));
    return store;
  }

  it('marks an unread one read in place, then fetches and opens it', () => {
    const store = withRows();
    // Row 0 is unread and row 1 is read, so the two rows cover both ways of opening a notice.
    const item = noticeRows(store.getState())[0];
    store.dispatch(NoticeAnnouncementActionCreator.onRead(item));
    expect(last(READ).body).toEqual({ articleIds: ['n0'] });
    answer(READ, ok());
    // The second row was read from the start; the change to see is the first one, made on the held
    // list without a reload.
    expect(noticeRows(store.getState()).map((r) => r.isRead)).toEqual([true, true]);
    // The detail is requested after the read call has succeeded; the failure test below shows that
    // it is not sent otherwise.
    expect(last(DETAIL).body).toEqual({ id: 'n0' });
    answer(DETAIL, detail);
    expect(pushed()).toEqual([['/home/info_centre/notice_announcement/detail', { transition: 'inFromRight', args: detail.toJson() }]]);
  });

  it('opens a read one without a read call', () => {
    const store = withRows();
    store.dispatch(NoticeAnnouncementActionCreator.onRead(noticeRows(store.getState())[1]));
    // The complete call log is compared, so a stray read call would fail the test even if the
    // detail call went out too.
    expect(sentPaths()).toEqual([DETAIL]);
  });

  it('leaves the notice unread and unopened when the read call fails', () => {
    const store = withRows();
    store.dispatch(NoticeAnnouncementActionCreator.onRead(noticeRows(store.getState())[0]));
    fail(READ);
    expect(noticeRows(store.getState())[0].isRead).toBe(false);
    expect(h.http.calls(DETAIL)).toHaveLength(0);
  });

  it('reloads the first page after "全部读取" succeeded, and only then', () => {
    const store = withRows();
    store.dispatch(NoticeAnnouncementActionCreator.onAllRead());
    // The call itself succeeds here, but the result says success: false. That is enough to hold
    // back the reload.
    answer('ArticleSetAllRead', ResultEntity.fromJson({ success: false }));
    expect(h.http.calls(NOTICES)).toHaveLength(0);
    store.dispatch(NoticeAnnouncementActionCreator.onAllRead());
    answer('ArticleSetAllRead', ok());
    // The reload is a refresh and not a load: it skips 0 although two rows are held.
    expect(last(NOTICES).body).toEqual({ maxResultCount: 20, skipCount: 0 });
  });
});

describe('system reminders', () => {
  const REMINDERS = 'GetUserNotifications';
  const APPLY = 'ReimbursementApplyDetail';
  // State 0 stands for unread and 1 for read; an undefined state is treated as unread too. Leaving
  // out `applicationId` gives a reminder that belongs to no application.
  const reminder = (n: number, state: number | undefined, applicationId?: string) => ({
    id: `r${n}`,
    state,
    notification: { creationTime: '2024-03-01T08:00:00', data: { properties: { Message: `提醒${n}`, Id: applicationId } } },
  });
  // All rows are already read and point to the same application; the paging test looks at their
  // ids alone.
  const reminderPage = (from: number, to: number, totalCount = 45) =>
    SystemWarningListEntity.fromJson({ success: true, result: { totalCount, items: Array.from({ length: to - from }, (_, i) => reminder(from + i, 1, 'a1')) } });
  // The fields are spread over the id, so a test names just the states that decide which screen
  // opens.
  const apply = (fields: Record<string, unknown>) => ReimbursementApplyDetailEntity.fromJson({ success: true, result: { id: 'a1', ...fields } });

  // The total equals the number of rows given, so the seeded list is complete and has no further
  // page.
  function withRows(...rows: ReturnType<typeof reminder>[]): PageStore<SystemWarningState> {
    const store = openPage(new SystemWarningPage());
    store.dispatch(SystemWarningActionCreator.refresh(SystemWarningListEntity.fromJson({ success: true, result: { totalCount: rows.length, items: rows } })));
    return store;
  }

  it('asks 30 from 0, then 10 from the rows held, as query parameters', () => {
    const store = openPage(new SystemWarningPage());
    store.dispatch(SystemWarningActionCreator.onRefresh());
    // Unlike the notice list, this one sends its paging values in the query of a get request, and
    // its first page is larger than the later ones.
    expect(last(REMINDERS)).toMatchObject({ method: 'get', query: { maxResultCount: 30, skipCount: 0 } });
    answer(REMINDERS, reminderPage(0, 30));
    store.dispatch(SystemWarningActionCreator.onLoad());
    expect(last(REMINDERS).query).toEqual({ maxResultCount: 10, skipCount: 30 });
    // The page repeats r29, the last row held, so ten rows add nine: 30 + 9 = 39.
    answer(REMINDERS, reminderPage(29, 39));
    expect(warningRows(store.getState()).map((r) => r.id)).toHaveLength(39);
  });

  it.each([
    ['pending with invoices', { paperReimbursementState: 0 }, '/progress_detail/check_detail'],
    ['awaiting invoices', { noPaperReimbursementState: 4 }, '/progress_detail/add_invoice'],
  ])('an unread one about an application %s is marked read, then opens its screen', async (_name, fields, route) => {
    const store = withRows(reminder(0, 0, 'a1'));
    store.dispatch(SystemWarningActionCreator.onRead(warningRows(store.getState())[0]));
    expect(last('SetNotificationAsRead').body).toEqual({ id: 'r0' });
    answer('SetNotificationAsRead', ok());
    // The row is marked in the held list as soon as the read call is answered, before the
    // application has been fetched.
    expect(isWarningRead(warningRows(store.getState())[0])).toBe(true);
    expect(last(APPLY).body).toEqual({ id: 'a1' });
    const entity = apply(fields);
    // The screen's result is set before the reply, because that reply is what leads to the push.
    h.nav.answer(route, undefined);
    answer(APPLY, entity);
    await flush();
    expect(pushed()).toEqual([[route, { transition: 'inFromRight', args: { applyDetailEntity: entity.toJson() } }]]);
  });

  it('writes a cancel on the pending screen into the fetched record', async () => {
    // The reminder is already read, so the tap goes straight to the application call and there is
    // no read call to answer.
    const store = withRows(reminder(0, 1, 'a1'));
    store.dispatch(SystemWarningActionCreator.onRead(warningRows(store.getState())[0]));
    const entity = apply({ reimbursementType: 0, paperReimbursementState: 0 });
    // The pending screen closes with 1, and this value should end up in the record's state.
    h.nav.answer('/progress_detail/check_detail', 1);
    answer(APPLY, entity);
    await flush();
    // This is the very object given as the reply, so the check shows that the fetched record is
    // changed in place.
    expect(entity.result?.paperReimbursementState).toBe(1);
  });

  // Both replies arrive without an error, so what holds back the push is their content: a state no
  // screen is chosen for, or no result at all.
  it.each([
    ['states that match no screen', apply({ paperReimbursementState: 9 })],
    ['a record without a result', ReimbursementApplyDetailEntity.fromJson(null)],
  ])('opens nothing for %s', async (_name, entity) => {
    const store = withRows(reminder(0, 1, 'a1'));
    store.dispatch(SystemWarningActionCreator.onRead(warningRows(store.getState())[0]));
    answer(APPLY, entity);
    // The wait gives a late push the chance to show up; without it the empty list would prove
    // little.
    await flush();
    expect(h.nav.pushes).toEqual([]);
  });

  it('a reminder about no application is marked read and sends nothing more', () => {
    // The first reminder has no state and so takes the unread path; the second is read. Neither
    // names an application.
    const store = withRows(reminder(0, undefined), reminder(1, 1));
    store.dispatch(SystemWarningActionCreator.onRead(warningRows(store.getState())[0]));
    answer('SetNotificationAsRead', ok());
    store.dispatch(SystemWarningActionCreator.onRead(warningRows(store.getState())[1]));
    // The single call belongs to the first reminder. The second, read and without an application,
    // has nothing to send.
    expect(sentPaths()).toEqual(['SetNotificationAsRead']);
  });
});

describe('message centre', () => {
  const counts = (articleCount?: number, systemNotificationCount?: number) =>
    InformationStatisticsEntity.fromJson({ success: true, result: { articleCount, systemNotificationCount } });

  // Zero and a missing count both give no badge, while 150 is written out in full with no upper
  // cap.
  it.each([
    [0, null],
    [undefined, null],
    [150, '150'],
  ])('badge of %s: %s', (count, text) => {
    expect(centreBadgeText(count)).toBe(text);
  });

  // A missing result and a result that is not an object both give null, so the centre starts
  // without counts instead of with a broken record.
  it.each([
    ['no argument', {}, null],
    ['an unreadable one', { result: 'x' }, null],
  ])('reads %s as no counts', (_name, args, expected) => {
    expect(readInformationCentreArgs(args)).toBe(expected);
  });

  it('fetches the counts again when a list closes, and hands them back through its back icon', async () => {
    // The counts go in as JSON and through the argument reader, in the same form that the centre
    // passes on when it opens a list.
    const store: PageStore<InformationCentreState> = openPage(new InformationCentrePage(), readInformationCentreArgs(counts(3, 4).toJson()));
    h.nav.answer('/home/info_centre/notice_announcement', undefined);
    store.dispatch(InformationCentreActionCreator.onNoticePage());
    // The push can be checked without waiting, since openList runs without a pause up to its
    // await. The list receives the counts held at that moment.
    expect(pushed()).toEqual([['/home/info_centre/notice_announcement', { transition: 'fadeIn', args: counts(3, 4).toJson() }]]);
    // The counts call is sent after the awaited push has returned, so there is nothing to answer
    // before this wait.
    await flush();
    answer('GetNotificationStatistics', counts(0, 4));
    store.dispatch(InformationCentreActionCreator.onBack());
    expect(opened?.popped).toEqual([store.getState().informationStatistics]);
    // The centre was opened with 3, so 0 proves that the popped counts came from the new fetch and
    // not from the arguments.
    expect(store.getState().informationStatistics?.result?.articleCount).toBe(0);
  });

  it('keeps its counts when the fetch fails', async () => {
    const store: PageStore<InformationCentreState> = openPage(new InformationCentrePage(), readInformationCentreArgs(counts(3, 4).toJson()));
    h.nav.answer(RoutePath.systemWarning, undefined);
    store.dispatch(InformationCentreActionCreator.onSystemWarningPage());
    await flush();
    fail('GetNotificationStatistics');
    // The new counts are stored through onResult, which a failed call does not reach, so the 4
    // from the arguments stays.
    expect(store.getState().informationStatistics?.result?.systemNotificationCount).toBe(4);
  });
});
