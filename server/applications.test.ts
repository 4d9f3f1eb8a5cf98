import type { StandIn } from './stand_in';
import { APPLY_LIST, PLAIN_KEYS, STATISTICS, call, signIn, startStandIn } from './test_support';

let server: StandIn;
let demo: string;
let newbie: string;
beforeAll(async () => {
  server = await startStandIn();
  demo = (await signIn(server, 'demo', 'demo1234')).accessToken;
  newbie = (await signIn(server, 'newbie', 'newbie1234')).accessToken;
});
afterAll(() => server.close());

const list = (body: unknown, token = demo) => call(server.url, APPLY_LIST, { token, body });
const pair = (i: any) => `${i.reimbursementType}:${i.paperReimbursementState}/${i.noPaperReimbursementState}`;

describe('application list', () => {
  it('holds one application per state pair, newest first, the other type\'s state null', async () => {
    const r = await list({ maxResultCount: 100, skipCount: 0 });
    expect(Object.keys(r.json)).toEqual(PLAIN_KEYS);
    const items = r.json.result.items;
    expect(r.json.result.totalCount).toBe(13);
    expect(items.map(pair).sort()).toEqual([
      '0:0/null', '0:1/null', '0:2/null', '0:3/null', '0:4/null',
      '1:null/0', '1:null/1', '1:null/2', '1:null/3', '1:null/4', '1:null/5', '1:null/6', '1:null/7',
    ]);
    const times = items.map((i: any) => i.creationTime);
    expect(times).toEqual([...times].sort().reverse());
    for (const i of items) {
      expect(Number.isInteger(i.invoiceCount)).toBe(true);
      expect(i.receivePayInfo.personName).toBeTruthy();
      // Rejected rows (paper 2, no-paper 2 or 6) carry the review that rejected them.
      const rejected = i.paperReimbursementState === 2 || [2, 6].includes(i.noPaperReimbursementState);
      expect(i.rejectRecord !== undefined).toBe(rejected);
    }
    // Amounts are reals on the wire, also when they are whole.
    expect(r.text).toMatch(/"totalAmount":1200\.0[,}]/);
    expect(r.text).not.toMatch(/"totalAmount":-?\d+[,}]/);
  });

  it('pages with maxResultCount and skipCount without overlap, totalCount steady', async () => {
    const seen: string[] = [];
    for (let skip = 0; skip < 15; skip += 5) {
      const r = await list({ maxResultCount: 5, skipCount: skip });
      expect(r.json.result.totalCount).toBe(13);
      seen.push(...r.json.result.items.map((i: any) => i.id));
    }
    expect(seen).toHaveLength(13);
    expect(new Set(seen).size).toBe(13);
    const all = await list({ maxResultCount: 13, skipCount: 0 });
    expect(seen).toEqual(all.json.result.items.map((i: any) => i.id));
    const dashboard = await list({ maxResultCount: 3, skipCount: 0 });
    expect(dashboard.json.result.items.map((i: any) => i.id)).toEqual(seen.slice(0, 3));
  });

  it.each([
    [0, ['0:0/null', '1:null/0']],
    [1, ['0:3/null', '0:4/null', '1:null/3', '1:null/5', '1:null/7']],
    [2, ['0:2/null', '1:null/2']],
    [3, ['1:null/4', '1:null/6']],
  ])('applyState %i selects its state pairs', async (applyState, pairs) => {
    const r = await list({ applyState, maxResultCount: 20, skipCount: 0 });
    expect(r.json.result.items.map(pair).sort()).toEqual(pairs);
    expect(r.json.result.totalCount).toBe(pairs.length);
  });

  it('filters by creation date, both ends included', async () => {
    const all = (await list({ maxResultCount: 20, skipCount: 0 })).json.result.items;
    const day = all[4].creationTime.slice(0, 10);
    const r = await list({ startDate: day, endDate: day, maxResultCount: 20, skipCount: 0 });
    const expected = all.filter((i: any) => i.creationTime.startsWith(day)).map((i: any) => i.id);
    expect(expected.length).toBeGreaterThan(0);
    expect(r.json.result.items.map((i: any) => i.id)).toEqual(expected);
  });

  it('gives a new user an empty page', async () => {
    const r = await list({ maxResultCount: 3, skipCount: 0 }, newbie);
    expect(r.json.result).toEqual({ items: [], totalCount: 0 });
  });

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
  it.each([
    ['demo', () => demo, { articleCount: 3, systemNotificationCount: 4 }],
    ['newbie', () => newbie, { articleCount: 0, systemNotificationCount: 0 }],
  ])('are per user (%s)', async (_name, token, counts) => {
    const r = await call(server.url, STATISTICS, { token: token() });
    expect(r.json.result).toEqual(counts);
    expect(r.json.success).toBe(true);
  });
});
