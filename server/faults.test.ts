/*
 * Checks that faults set on a path change the replies of that path in the promised way. Each test
 * sets a fault through the server object, sends ordinary HTTP calls and looks at what comes back.
 * Faults outlive the call that meets them unless a count limits them, so they are cleared after
 * each test to keep the next one unaffected.
 */
import type { StandIn } from './stand_in';
import { APPLY_LIST, REFRESH, STATISTICS, call, expectUnauthorized, signIn, withSignedInStandIn } from './test_support';

const SERVER_LIST = '/configs/zyd_server_list.json';

let server: StandIn;
let token: string;
withSignedInStandIn((s) => ({ server, demo: token } = s), { once: true });
afterEach(() => server.clearFaults());

const list = () => call(server.url, APPLY_LIST, { token, body: { maxResultCount: 3, skipCount: 0 } });

describe('faults per path', () => {
  it('status500Html answers an HTML error page, CORS headers kept', async () => {
    server.setFault(APPLY_LIST, { status500Html: true });
    // Written out instead of using the list helper, because the helper sends no Origin header and
    // the CORS check below needs one.
    const r = await call(server.url, APPLY_LIST, { token, body: { maxResultCount: 3, skipCount: 0 }, headers: { Origin: 'http://localhost:5173' } });
    expect(r.status).toBe(500);
    expect(r.headers.get('content-type')).toMatch(/text\/html/);
    expect(r.text).toMatch(/^<!DOCTYPE html>/);
    expect(r.json).toBeUndefined();
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('malformedJson sends JSON that does not parse', async () => {
    server.setFault(APPLY_LIST, { malformedJson: true });
    // Status and content type look healthy here, so the damage shows only when a client parses the
    // body.
    const r = await list();
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/application\/json/);
    expect(() => JSON.parse(r.text)).toThrow();
  });

  // The requests are wrapped in functions because this table is built while tests are being
  // collected, before setup has assigned the server and token.
  it.each([
    ['the application list', APPLY_LIST, () => list(), (j: any) => j.result.items[0].invoiceCount],
    ['the unread counts', STATISTICS, () => call(server.url, STATISTICS, { token }), (j: any) => j.result.articleCount],
    ['the server list', SERVER_LIST, () => call(server.configUrl, SERVER_LIST), (j: any) => j.canChangeServer],
  ])('wrongKind turns a value of %s into a text', async (_label, path, send, pick) => {
    const before = pick((await send()).json);
    // Without this check a value that was already text would pass the final comparison even if the
    // fault did nothing.
    expect(typeof before).not.toBe('string');
    server.setFault(path, { wrongKind: true });
    const after = pick((await send()).json);
    // The content stays and only the kind changes: a count of 4 becomes "4", and true becomes
    // "true".
    expect(after).toBe(String(before));
  });

  it('refuseRefresh answers the unauthorised reply to a valid refresh token', async () => {
    const { refreshToken } = await signIn(server, 'demo', 'demo1234');
    server.setFault(REFRESH, { refuseRefresh: true });
    expectUnauthorized(await call(server.url, `${REFRESH}?refreshToken=${encodeURIComponent(refreshToken)}`, { method: 'POST' }));
    server.clearFaults();
    // The same token works once the fault is gone, so the forced refusal did not use it up.
    const ok = await call(server.url, `${REFRESH}?refreshToken=${encodeURIComponent(refreshToken)}`, { method: 'POST' });
    expect(ok.json.success).toBe(true);
  });

  it('delayMs holds the reply back: a later call to another path answers first', async () => {
    server.setFault(APPLY_LIST, { delayMs: 400 });
    const order: string[] = [];
    const slow = list().then((r) => order.push(`slow ${r.status}`));
    // Gives the slow request a head start of 50 ms. With a delay of 400 ms, that leaves roughly
    // 350 ms for the fast call to overtake it.
    await new Promise((r) => setTimeout(r, 50));
    const fast = call(server.url, STATISTICS, { token }).then((r) => order.push(`fast ${r.status}`));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['fast 200', 'slow 200']);
  });

  it('times limits a fault to that many calls; the query is not part of the key', async () => {
    // The fault is set with a query that the calls do not send, yet it must match. The first two
    // calls use up the count and the third gets the normal reply.
    server.setFault(`${APPLY_LIST}?ignored=1`, { status500Html: true, times: 2 });
    expect((await list()).status).toBe(500);
    expect((await list()).status).toBe(500);
    expect((await list()).status).toBe(200);
  });
});
