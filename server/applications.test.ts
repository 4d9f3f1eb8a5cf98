import type { StandIn } from './stand_in';
import { APPLY_LIST, PLAIN_KEYS, STATISTICS, call, withSignedInStandIn } from './test_support';

let server: StandIn;
let demo: string;
let newbie: string;
withSignedInStandIn((s) => ({ server, demo, newbie } = s), { once: true });

const list = (body: unknown, token = demo) => call(server.url, APPLY_LIST, { token, body });
/**
 * Both state fields are shown, so a value in the field of the other type is caught: a rejected
 * paper application reads `0:2/null`.
 */
const pair = (i: any) => `${i.reimbursementType}:${i.paperReimbursementState}/${i.noPaperReimbursementState}`;

const ALL_PAIRS = [
  '0:0/null', '0:1/null', '0:2/null', '0:3/null', '0:4/null',
  '1:null/0', '1:null/1', '1:null/2', '1:null/3', '1:null/4', '1:null/5', '1:null/6', '1:null/7',
];
const distinct = (pairs: string[]) => [...new Set(pairs)].sort();

describe('application list', () => {
  it('holds every state pair over more than two pages, newest first, the other type\'s state null', async () => {
    const r = await list({ maxResultCount: 100, skipCount: 0 });
    expect(Object.keys(r.json)).toEqual(PLAIN_KEYS);
    const items = r.json.result.items;
    expect(r.json.result.totalCount).toBe(45);
    expect(items).toHaveLength(45);
    expect(distinct(items.map(pair))).toEqual(ALL_PAIRS);
    const times = items.map((i: any) => i.creationTime);
    // Times are compared as strings. The array is copied first, because `sort` works in place and
    // would reorder the very list being checked.
    expect(times).toEqual([...times].sort().reverse());
    for (const i of items) {
      expect(Number.isInteger(i.invoiceCount)).toBe(true);
      expect(i.receivePayInfo.personName).toBeTruthy();
      expect(i.invoiceImagePaths).toHaveLength(i.invoiceCount);
      // Rejected rows (paper 2, no-paper 2 or 6) carry the review that rejected them.
      const rejected = i.paperReimbursementState === 2 || [2, 6].includes(i.noPaperReimbursementState);
      expect(i.rejectRecord !== undefined).toBe(rejected);
    }
    // Amounts are reals on the wire, also when they are whole.
    expect(r.text).toMatch(/"totalAmount":1200\.0[,}]/);
    // The raw text is needed because parsing turns `1200.0` into plain 1200. This pattern rules
    // out a bare whole amount such as `1200,`.
    expect(r.text).not.toMatch(/"totalAmount":-?\d+[,}]/);
  });

  it('pages with maxResultCount and skipCount without overlap, totalCount steady', async () => {
    const seen: string[] = [];
    // Skips 0, 20 and 40, which gives pages of 20, 20 and 5.
    for (let skip = 0; skip < 45; skip += 20) {
      const r = await list({ maxResultCount: 20, skipCount: skip });
      expect(r.json.result.totalCount).toBe(45);
      seen.push(...r.json.result.items.map((i: any) => i.id));
    }
    expect(seen).toHaveLength(45);
    expect(new Set(seen).size).toBe(45);
    const all = await list({ maxResultCount: 45, skipCount: 0 });
    expect(seen).toEqual(all.json.result.items.map((i: any) => i.id));
    const dashboard = await list({ maxResultCount: 3, skipCount: 0 });
    expect(dashboard.json.result.items.map((i: any) => i.id)).toEqual(seen.slice(0, 3));
    const beyond = await list({ maxResultCount: 20, skipCount: 60 });
    expect(beyond.json.result).toEqual({ items: [], totalCount: 45 });
  });

  // The filter value is not a state but a group of states across both types. State 1 of either
  // type is in none of these groups.
  it.each([
    [0, ['0:0/null', '1:null/0']],
    [1, ['0:3/null', '0:4/null', '1:null/3', '1:null/5', '1:null/7']],
    [2, ['0:2/null', '1:null/2']],
    [3, ['1:null/4', '1:null/6']],
  ])('applyState %i selects its state pairs', async (applyState, pairs) => {
    const r = await list({ applyState, maxResultCount: 100, skipCount: 0 });
    expect(distinct(r.json.result.items.map(pair))).toEqual(pairs);
    expect(r.json.result.totalCount).toBe(r.json.result.items.length);
  });

  it('filters by creation date, both ends included', async () => {
    const all = (await list({ maxResultCount: 20, skipCount: 0 })).json.result.items;
    const day = all[4].creationTime.slice(0, 10);
    // The same day serves as start and end, so an end taken as midnight would lose that day's
    // rows.
    const r = await list({ startDate: day, endDate: day, maxResultCount: 20, skipCount: 0 });
    const expected = all.filter((i: any) => i.creationTime.startsWith(day)).map((i: any) => i.id);
    expect(expected.length).toBeGreaterThan(0);
    expect(r.json.result.items.map((i: any) => i.id)).toEqual(expected);
  });

  it('takes a range of months with dates as the body carries them, unpadded or with a time', async () => {
    const all = (await list({ maxResultCount: 100, skipCount: 0 })).json.result.items;
    const days = all.map((i: any) => i.creationTime.slice(0, 10));
    // Newest first means the higher index is the earlier day. Rows 5 to 30 alone are 26, more than
    // a page of 20, and further rows on the two boundary days belong to the range as well.
    const [end, start] = [days[5], days[30]];
    const expected = all.filter((_: any, k: number) => days[k] >= start && days[k] <= end).map((i: any) => i.id);
    const [y, m, d] = start.split('-');
    const r = await list({ applyState: undefined, startDate: `${y}-${Number(m)}-${Number(d)}`, endDate: `${end} 23:59:59`, maxResultCount: 100, skipCount: 0 });
    expect(r.json.result.items.map((i: any) => i.id)).toEqual(expected);
    expect(r.json.result.totalCount).toBe(expected.length);
    expect(expected.length).toBeGreaterThan(20);
    const pending = await list({ applyState: 0, startDate: start, endDate: end, maxResultCount: 100, skipCount: 0 });
    // `??` picks the state of the row's own type, as the other one is null; a pending 0 is kept
    // because `??` skips only null and undefined.
    expect(pending.json.result.items.every((i: any) => expected.includes(i.id) && (i.paperReimbursementState ?? i.noPaperReimbursementState) === 0)).toBe(true);
  });

  it('gives a new user an empty page', async () => {
    const r = await list({ maxResultCount: 3, skipCount: 0 }, newbie);
    expect(r.json.result).toEqual({ items: [], totalCount: 0 });
  });

  // Each row has one bad field: a number sent as text, a negative skip, an unknown filter value, a
  // date with slashes.
  it.each([
    [{ maxResultCount: '3', skipCount: 0 }],
    [{ maxResultCount: 3, skipCount: -1 }],
    [{ applyState: 9, maxResultCount: 3, skipCount: 0 }],
    [{ startDate: '01/02/2025', maxResultCount: 3, skipCount: 0 }],
  ])('refuses a malformed request %j', async (body) => {
    const r = await list(body);
    expect(r.status).toBe(400);
    expect(r.json.success).toBe(false);
  });
});

describe('unread counts', () => {
  // Tokens are passed as functions because the table is built while the file loads, before the
  // sign-ins have filled `demo` and `newbie`.
  it.each([
    ['demo', () => demo, { articleCount: 3, systemNotificationCount: 4 }],
    ['newbie', () => newbie, { articleCount: 0, systemNotificationCount: 0 }],
  ])('are per user (%s)', async (_name, token, counts) => {
    const r = await call(server.url, STATISTICS, { token: token() });
    expect(r.json.result).toEqual(counts);
    expect(r.json.success).toBe(true);
  });
});
