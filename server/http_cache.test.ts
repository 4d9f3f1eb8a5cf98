/*
 * Checks replies from a running test server for compression and revalidation, and the two header
 * helpers on their own. One server and one access token are made before the tests and shared by
 * them. The first two groups send real requests and compare what comes back with a baseline reply,
 * while the last calls the helpers directly with header texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncoding, matchesTag } from './lib/http_cache';
import { DEFAULT_ACCOUNTS, DEMO_USER_ID } from './seed';
import type { StandIn } from './stand_in';
import { call, signIn, startStandIn } from './test_support';

const INVOICE_LIST = '/api/services/app/Mobile/InvoiceApplyForUserList';

let server: StandIn;
let token: string;

beforeAll(async () => {
  server = await startStandIn();
  token = (await signIn(server, DEFAULT_ACCOUNTS.demoUser, DEFAULT_ACCOUNTS.demoPassword)).accessToken;
});
afterAll(() => server.close());

describe('compressed JSON replies', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('a list asked for with %s comes as %s and reads the same', async (accept, encoding) => {
    // The uncompressed reply is the baseline: equal ids in the same order show that compression
    // did not alter the list.
    const plain = await call(server.url, INVOICE_LIST, { body: { maxResultCount: 30, skipCount: 0 }, token, headers: { 'Accept-Encoding': 'identity' } });
    const r = await call(server.url, INVOICE_LIST, { body: { maxResultCount: 30, skipCount: 0 }, token, headers: { 'Accept-Encoding': accept } });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-encoding')).toBe(encoding);
    // Vary is required in the identity case too, or a shared cache could hand one coding to a
    // client that asked for another.
    expect(r.headers.get('vary')).toMatch(/Accept-Encoding/);
    expect(r.json.result.items.map((i: { id: string }) => i.id)).toEqual(plain.json.result.items.map((i: { id: string }) => i.id));
  });

  it('leaves a short reply as it is', async () => {
    // The caller accepts br here, so a missing content-encoding comes from the reply being short,
    // not from the request.
    const r = await call(server.url, '/api/TokenAuth/LogOut', { method: 'POST', token: 'none', headers: { 'Accept-Encoding': 'br' } });
    expect(r.headers.get('content-encoding')).toBeNull();
  });
});

describe('revalidated images and proofs', () => {
  // A function, because server is still unset when vitest collects the describe body.
  const paths = () => {
    const withImage = server.state.invoices.find((i) => i.userId === DEMO_USER_ID && i.imagePath)!;
    const upload = [...server.state.uploads.keys()][0];
    return [withImage.imagePath!, `uploads/${upload}`];
  };

  it('answers a matching tag with 304 and no body, another tag with the image', async () => {
    for (const path of paths()) {
      const first = await fetch(`${server.url}/${path}`);
      expect(first.status, path).toBe(200);
      const tag = first.headers.get('etag')!;
      expect(tag, path).toMatch(/^"[\w-]+"$/);
      const bytes = Buffer.from(await first.arrayBuffer());
      const again = await fetch(`${server.url}/${path}`, { headers: { 'If-None-Match': tag } });
      expect(again.status, path).toBe(304);
      expect((await again.arrayBuffer()).byteLength).toBe(0);
      // This tag has a valid form but is not the current one, so the whole image must come back,
      // byte for byte.
      const other = await fetch(`${server.url}/${path}`, { headers: { 'If-None-Match': '"stale"' } });
      expect(other.status).toBe(200);
      expect(Buffer.from(await other.arrayBuffer()).equals(bytes)).toBe(true);
    }
  });
});

describe('header reading', () => {
  it.each([
    [undefined, undefined],
    ['gzip, deflate', 'gzip'],
    ['gzip, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
  ])('Accept-Encoding %s -> %s', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });

  // If-None-Match uses weak comparison, so W/"a" counts as "a".
  it.each([
    [undefined, false],
    ['"a"', true],
    ['"b", "a"', true],
    ['W/"a"', true],
    ['*', true],
    ['"b"', false],
  ])('If-None-Match %s matches "a": %s', (header, expected) => {
    expect(matchesTag(header, '"a"')).toBe(expected);
  });
});
