import { MessagePaths as P } from './routes/messages';
import { NOTICE_WITHOUT_PAGE } from './seed/messages';
import { DEMO_USER_ID } from './seed';
import type { StandIn } from './stand_in';
import { APPLY_LIST, FRAMEWORK_KEYS, PLAIN_KEYS, call, expectUnauthorized, signIn, startStandIn, withSignedInStandIn } from './test_support';

let server: StandIn;
let demo: string;
let newbie: string;
withSignedInStandIn((s) => ({ server, demo, newbie } = s));

/**
 * The default token is evaluated on each call, not when the helper is defined, so it picks up the
 * value the setup has assigned by then.
 */
const counts = async (token = demo) => (await call(server.url, P.statistics, { token })).json.result;
/**
 * The page size is fixed at 20, so offsets 0, 20 and 40 cover the 45 seeded notices.
 */
const notices = (skipCount: number, token = demo) => call(server.url, P.notices, { token, body: { maxResultCount: 20, skipCount } });
/**
 * The query goes through as raw text so that tests can send malformed or repeated parameters that
 * an object could not express.
 */
const reminders = (query: string, token = demo) => call(server.url, `${P.reminders}?${query}`, { token });

describe('notices', () => {
  it('pages 20 at a time in the framework envelope, newest first, without repeats', async () => {
    const first = await notices(0);
    // Comparing the key array checks the order of the keys as well as their presence;
    // toMatchObject on the next line ignores order and extra keys.
    expect(Object.keys(first.json)).toEqual(FRAMEWORK_KEYS);
    expect(first.json).toMatchObject({ success: true, error: null, unAuthorizedRequest: false, __abp: true });
    expect(Object.keys(first.json.result)).toEqual(['totalCount', 'items']);
    expect(Object.keys(first.json.result.items[0])).toEqual(['subject', 'description', 'creatorUserId', 'creatorUserName', 'id', 'isRead', 'creationTime']);
    const pages = [first, await notices(20), await notices(40)].map((r) => r.json.result);
    expect(pages.map((p) => p.items.length)).toEqual([20, 20, 5]);
    expect(pages.every((p) => p.totalCount === 45)).toBe(true);
    const all = pages.flatMap((p) => p.items);
    // The page lengths already add up to 45, but overlapping pages would do that too. Only
    // distinct ids show that no notice was repeated or skipped.
    expect(new Set(all.map((n: any) => n.id)).size).toBe(45);
    const times = all.map((n: any) => n.creationTime);
    // The sort works on a copy because sort and reverse change the array in place; without the
    // spread, the array would be compared with itself and pass in any order. Sorting as text
    // equals sorting by time for fixed-width stamps with the year first.
    expect([...times].sort().reverse()).toEqual(times);
    expect(all.filter((n: any) => !n.isRead)).toHaveLength(3);
  });

  it('gives the detail with its page address, and serves that page as plain frameable HTML', async () => {
    const item = (await notices(0)).json.result.items[0];
    const detail = await call(server.url, P.notice, { token: demo, body: { id: item.id } });
    expect(Object.keys(detail.json)).toEqual(FRAMEWORK_KEYS);
    const d = detail.json.result;
    expect(Object.keys(d)).toEqual(['subject', 'description', 'content', 'isDeleted', 'deleterUserId', 'deletionTime', 'lastModificationTime', 'lastModifierUserId', 'creationTime', 'creatorUserId', 'id']);
    expect(d).toMatchObject({ subject: item.subject, id: item.id });
    // The address is relative and has no leading slash, which is why the fetch below puts one
    // between the server URL and it.
    expect(d.content).toMatch(/^article\/[0-9a-f-]{36}\.html$/);

    const page = await fetch(`${server.url}/${d.content}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    // The get call returns null only for an absent header. A value such as DENY or SAMEORIGIN
    // would keep a client on another origin from showing the page in a frame.
    expect(page.headers.get('x-frame-options')).toBeNull();
    const html = await page.text();
    expect(html).toContain(item.subject);
    expect(html).not.toMatch(/<script/i);
    // The slash is percent-encoded so that the URL parser leaves the segment alone. A plain "../"
    // would be resolved by fetch before sending, and the server would not see it.
    expect((await fetch(`${server.url}/article/..%2Fstand_in.ts`)).status).toBe(404);
  });

  it("serves a page only under its own random address, never under the notice's id", async () => {
    const items = [...(await notices(0)).json.result.items, ...(await notices(20)).json.result.items];
    const byId = await Promise.all(items.map((n: any) => fetch(`${server.url}/article/${n.id}.html`)));
    // Comparing whole status arrays rather than a single boolean makes a failure show which
    // notices answered something other than 404.
    expect(byId.map((r) => r.status)).toEqual(items.map(() => 404));
    // One seeded notice has no page, so its null content is dropped here; the type guard lets the
    // rest be treated as strings.
    const pages = server.state.notices.map((n) => n.content).filter((c): c is string => c !== null);
    expect(new Set(pages).size).toBe(pages.length);
    for (const content of pages) expect(content).not.toContain(server.state.notices.find((n) => n.content === content)!.id);
    // A second instance seeds other addresses: they come from chance, not from the seed.
    const other = await startStandIn();
    try {
      // Notices are compared by position, which relies on both instances seeding them in the same
      // order. The null check is needed because the notice without a page is null in both and
      // would count as an equal address.
      expect(other.state.notices.some((n, i) => n.content !== null && n.content === server.state.notices[i]!.content)).toBe(false);
    } finally {
      // Closing in finally keeps a failed expectation from leaving the second server running.
      await other.close();
    }
  });

  it('has a notice without a page, whose detail carries no content', async () => {
    // The constant is used as an index into the first page of the newest-first list, so it has to
    // stay below 20 for this lookup to find a notice.
    const item = (await notices(0)).json.result.items[NOTICE_WITHOUT_PAGE];
    const detail = await call(server.url, P.notice, { token: demo, body: { id: item.id } });
    expect(detail.json.result.content).toBeNull();
  });

  it('escapes the notice text on its page', async () => {
    // This is the live object inside the server, not a copy from a reply. The edits below show up
    // in the fetched HTML because the page is built from the current subject and body.
    const n = server.state.notices[0]!;
    n.subject = '<img src=x onerror=alert(1)>';
    n.body = ['a & b'];
    const html = await (await fetch(`${server.url}/${n.content}`)).text();
    expect(html).not.toContain('<img');
    // The ampersand is written as a numeric entity, so "a & b" becomes "a &#38; b". A switch to
    // the named form would break this check although browsers show both alike.
    expect(html).toContain('a &#38; b');
  });

  it('marks one read, then all read, and the unread count follows', async () => {
    // These are the seeded starting counts. The steps below go from 3 to 2 to 0 notices, while the
    // 4 reminders must stay untouched.
    expect(await counts()).toEqual({ articleCount: 3, systemNotificationCount: 4 });
    const unread = (await notices(0)).json.result.items.find((n: any) => !n.isRead);
    const r = await call(server.url, P.noticeRead, { token: demo, body: { articleIds: [unread.id] } });
    // Marking replies in the plain envelope, while the notice list and detail use the framework
    // one.
    expect(Object.keys(r.json)).toEqual(PLAIN_KEYS);
    expect(r.json).toMatchObject({ success: true, result: null });
    expect((await counts()).articleCount).toBe(2);
    expect((await notices(0)).json.result.items.find((n: any) => n.id === unread.id).isRead).toBe(true);

    await call(server.url, P.noticesAllRead, { token: demo, method: 'POST' });
    expect(await counts()).toEqual({ articleCount: 0, systemNotificationCount: 4 });
    // All three pages are read again because marking only the first 20 would otherwise go
    // unnoticed.
    const all = [...(await notices(0)).json.result.items, ...(await notices(20)).json.result.items, ...(await notices(40)).json.result.items];
    expect(all.every((n: any) => n.isRead)).toBe(true);
  });

  // The table is built before a server exists, so real ids are not available yet. The word 'known'
  // holds the place of one until the test body swaps it in.
  it.each([
    ['no list', {}, 400],
    ['an empty list', { articleIds: [] }, 400],
    ['a number in the list', { articleIds: [7] }, 400],
    ['an unknown id next to a known one', { articleIds: ['known', 'nope'] }, 404],
  ])('refuses a read mark with %s and marks nothing', async (_label, body, status) => {
    const known = server.state.notices[0]!.id;
    // For the case without a list this stays undefined, and the request below then sends the empty
    // body as it is.
    const ids = (body as { articleIds?: unknown[] }).articleIds?.map((id) => (id === 'known' ? known : id));
    const r = await call(server.url, P.noticeRead, { token: demo, body: ids ? { articleIds: ids } : body });
    expect(r.status).toBe(status);
    expect(r.json.success).toBe(false);
    // The count must still be 3 after a refusal, so a list with one unknown id may not be applied
    // in part.
    expect((await counts()).articleCount).toBe(3);
  });

  it('keeps notices to their readers: another user sees, opens and marks none of them', async () => {
    expect((await notices(0, newbie)).json.result).toEqual({ totalCount: 0, items: [] });
    const id = server.state.notices[0]!.id;
    const detail = await call(server.url, P.notice, { token: newbie, body: { id } });
    // A notice of someone else answers 404 with the "does not exist" message, so the reply does
    // not reveal that the id is real.
    expect(detail.status).toBe(404);
    expect(Object.keys(detail.json)).toEqual(FRAMEWORK_KEYS);
    expect(detail.json.error.message).toBe('公告不存在');
    expect((await call(server.url, P.noticeRead, { token: newbie, body: { articleIds: [id] } })).status).toBe(404);
    await call(server.url, P.noticesAllRead, { token: newbie, method: 'POST' });
    // The count is read with the demo token: newbie's "all read" must not reach beyond newbie's
    // own notices.
    expect((await counts()).articleCount).toBe(3);
  });
});

describe('system reminders', () => {
  it('pages by query texts (30, then 10s) with the unread count and the nested record', async () => {
    const first = (await reminders('maxResultCount=30&skipCount=0')).json;
    expect(Object.keys(first)).toEqual(PLAIN_KEYS);
    expect(Object.keys(first.result)).toEqual(['unreadCount', 'totalCount', 'items']);
    expect(first.result).toMatchObject({ unreadCount: 4, totalCount: 50 });
    // Picks a reminder that has an application id, since the one without it would lack that
    // property.
    const item = first.result.items.find((r: any) => r.notification.data.properties.Id);
    expect(Object.keys(item)).toEqual(['tenantId', 'userId', 'state', 'notification', 'id']);
    expect(Object.keys(item.notification)).toEqual(['tenantId', 'notificationName', 'data', 'entityTypeName', 'creationTime', 'id']);
    expect(Object.keys(item.notification.data)).toEqual(['message', 'type', 'properties']);
    expect(item.userId).toBe(DEMO_USER_ID);
    // Every application id names one of the user's applications.
    const own = new Set(server.state.applications.filter((a) => a.userId === DEMO_USER_ID).map((a) => a.id));
    // The filter drops the undefined left by the reminder without an application, which would
    // otherwise fail the ownership check below.
    const ids = first.result.items.map((r: any) => r.notification.data.properties.Id).filter(Boolean);
    expect(ids.every((id: string) => own.has(id))).toBe(true);
    // One reminder is about no application and carries no "Id" key.
    const bare = first.result.items.filter((r: any) => !('Id' in r.notification.data.properties));
    expect(bare).toHaveLength(1);
    expect(bare[0].notification.data.properties.Message).toMatch(/\S/);

    const rest = [(await reminders('maxResultCount=10&skipCount=30')).json.result, (await reminders('maxResultCount=10&skipCount=40')).json.result];
    // The first page is larger than the later ones, so the offsets continue at 30 and 40: 30 + 10
    // + 10 makes the 50 in totalCount.
    expect([first.result.items.length, ...rest.map((p) => p.items.length)]).toEqual([30, 10, 10]);
    const all = [first.result, ...rest].flatMap((p) => p.items.map((r: any) => r.id));
    expect(new Set(all).size).toBe(50);
  });

  it('marks one read, then all read, and both counts follow', async () => {
    // State 1 means read; anything else is taken as unread here.
    const unread = (await reminders('maxResultCount=30&skipCount=0')).json.result.items.find((r: any) => r.state !== 1);
    // Reminders are marked by a single id, unlike notices, which take a list in articleIds.
    const r = await call(server.url, P.reminderRead, { token: demo, body: { id: unread.id } });
    expect(r.json).toMatchObject({ success: true, result: null });
    expect((await counts()).systemNotificationCount).toBe(3);
    // The unread number is reported in two places, the statistics and the reminder list, and both
    // must drop from 4 to 3.
    expect((await reminders('maxResultCount=30&skipCount=0')).json.result.unreadCount).toBe(3);

    await call(server.url, P.remindersAllRead, { token: demo, method: 'POST' });
    expect(await counts()).toEqual({ articleCount: 3, systemNotificationCount: 0 });
    // A page of 50 holds all the seeded reminders, so one request is enough to check them.
    const page = (await reminders('maxResultCount=50&skipCount=0')).json.result;
    expect(page.items.every((x: any) => x.state === 1)).toBe(true);
  });

  it.each([
    ['a page size that is no number', 'maxResultCount=ten&skipCount=0'],
    ['a negative offset', 'maxResultCount=10&skipCount=-1'],
    ['a repeated offset', 'maxResultCount=10&skipCount=0&skipCount=10'],
    ['a page above the cap', 'maxResultCount=1001&skipCount=0'],
  ])('refuses %s', async (_label, query) => {
    const r = await reminders(query);
    expect(r.status).toBe(400);
    expect(r.json.success).toBe(false);
    // The message has to name one of the two paging parameters, so a general refusal would not
    // pass.
    expect(r.json.error.message).toMatch(/maxResultCount|skipCount/);
  });

  it('keeps reminders to their user', async () => {
    expect((await reminders('maxResultCount=30&skipCount=0', newbie)).json.result).toEqual({ unreadCount: 0, totalCount: 0, items: [] });
    // Taking an unread one matters: had the mark gone through, the demo user's count of 4 below
    // would drop.
    const theirs = server.state.reminders.find((r) => r.state === 0)!;
    const r = await call(server.url, P.reminderRead, { token: newbie, body: { id: theirs.id } });
    expect(r.status).toBe(404);
    expect(r.json.error.message).toBe('提醒不存在');
    await call(server.url, P.remindersAllRead, { token: newbie, method: 'POST' });
    expect((await counts()).systemNotificationCount).toBe(4);
    expect(await counts(newbie)).toEqual({ articleCount: 0, systemNotificationCount: 0 });
  });
});

describe('unread counts', () => {
  it('answer fixed counts from the seed in place of the read marks', async () => {
    // The override is keyed by user id. Its 120 is more than the 45 seeded notices, so the number
    // cannot come from counting unread ones.
    const other = await startStandIn({ seed: { unread: { [DEMO_USER_ID]: { articleCount: 120, systemNotificationCount: 0 } } } });
    try {
      // The second instance was started without the setup helper, so the test signs in there for a
      // token of its own.
      const token = (await signIn(other, 'demo', 'demo1234')).accessToken;
      const r = await call(other.url, P.statistics, { token });
      expect(r.json.result).toEqual({ articleCount: 120, systemNotificationCount: 0 });
    } finally {
      await other.close();
    }
  });

  // The cases come from the path table itself, so a newly added path is tested without editing
  // this list. A new path that is read with GET must be added to the condition below, or it will
  // be called with POST.
  it.each(Object.entries(P))('%s wants a valid token', async (_name, path) => {
    const method = path === P.statistics || path === P.reminders ? 'GET' : 'POST';
    expectUnauthorized(await call(server.url, path, { method, token: 'stale' }));
  });
});

describe('application counts of the mine tab', () => {
  it('agree with the totals of the filtered lists the counts open', async () => {
    const stats = (await call(server.url, '/api/services/app/Mobile/GetReimbursementApplyStatistics', { token: demo })).json.result;
    expect(Object.keys(stats)).toEqual(['total', 'waitApprovalQuantity', 'approvedQuantity', 'rejectedQuantity']);
    // Without an argument applyState is undefined, which JSON leaves out, so the list is
    // unfiltered. One row per page is enough because only totalCount is read.
    const total = async (applyState?: number) =>
      (await call(server.url, APPLY_LIST, { token: demo, body: { applyState, maxResultCount: 1, skipCount: 0 } })).json.result.totalCount;
    // The states map as 0 waiting, 1 approved and 2 rejected, and each figure is checked against
    // the list filtered by that state.
    expect(stats).toEqual({ total: await total(), waitApprovalQuantity: await total(0), approvedQuantity: await total(1), rejectedQuantity: await total(2) });
  });
});
