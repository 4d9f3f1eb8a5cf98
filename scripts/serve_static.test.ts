// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CACHE_IMMUTABLE, CACHE_NO_CACHE, pickEncoding, serveStatic, type StaticServer } from './serve_static';

interface Reply { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }

// Raw requests: fetch would refuse "/%" before it reaches the server.
function get(server: StaticServer, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((ok, fail) => {
    // Node's `request` sends the path as written and does not decompress the reply, so tests see
    // the exact bytes sent and decode them themselves.
    const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * The padding adds 64 × 16 = 1024 characters, which takes the page over the server's 512-byte
 * minimum for compression.
 */
const INDEX_HTML = `<!doctype html><html><body><div id="root"></div>${'<!-- padding -->'.repeat(64)}</body></html>`;
const SCRIPT = `export const x = ${JSON.stringify('a'.repeat(4000))};`;

let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'serve-static-'));
  await mkdir(join(dir, 'assets', 'images'), { recursive: true });
  await writeFile(join(dir, 'index.html'), INDEX_HTML);
  // The part after "index-" is exactly eight characters, the least the server accepts as a content
  // hash, and it contains a hyphen itself. The image below has no such suffix and sits one folder
  // deeper, so it gets the one-hour cache rule.
  await writeFile(join(dir, 'assets', 'index-AbC12_-9.js'), SCRIPT);
  await writeFile(join(dir, 'assets', 'images', 'launchImage.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await writeFile(join(dir, 'manifest.webmanifest'), '{}');
  server = await serveStatic(dir, 0);
});

afterAll(async () => {
  await server.close();
  await rm(dir, { recursive: true, force: true });
});

describe('static server', () => {
  // The missing hashed script would match the immutable pattern, but refusals carry no-cache. The
  // two 400 rows hold escapes that `decodeURIComponent` throws on. In the 403 row the slashes are
  // escaped, so URL parsing does not collapse the dots; they take effect after decoding, and the
  // joined path leaves the root.
  it.each([
    ['/', 200, CACHE_NO_CACHE, 'text/html'],
    ['/home/register_account', 200, CACHE_NO_CACHE, 'text/html'],
    ['/assets/index-AbC12_-9.js', 200, CACHE_IMMUTABLE, 'text/javascript'],
    ['/assets/images/launchImage.png', 200, 'public, max-age=3600', 'image/png'],
    ['/assets/index-Gone1234.js', 404, CACHE_NO_CACHE, 'text/plain'],
    ['/home/assets/index-AbC12_-9.js', 404, CACHE_NO_CACHE, 'text/plain'],
    ['/%', 400, CACHE_NO_CACHE, 'text/plain'],
    ['/%E0%A4%A', 400, CACHE_NO_CACHE, 'text/plain'],
    ['/..%2f..%2fetc%2fpasswd', 403, CACHE_NO_CACHE, 'text/plain'],
  ])('%s answers %i with its cache rule', async (path, status, cache, type) => {
    const r = await get(server, path);
    expect(r.status).toBe(status);
    expect(r.headers['cache-control']).toBe(cache);
    expect(String(r.headers['content-type'])).toContain(type);
  });

  it('deep addresses get the app page itself, not an error', async () => {
    // The query is not part of the path name, so the address still has no extension and falls back
    // to the index page. No Accept-Encoding is sent, so the body can be compared undecoded.
    const r = await get(server, '/home/register_account?x=1');
    expect(r.body.toString()).toBe(INDEX_HTML);
  });

  it('sends the protection headers on pages, assets and refusals alike', async () => {
    // Covers both ways a reply is written: two files sent with 200, then a 404 and a 400 from the
    // refusal path.
    for (const path of ['/', '/assets/index-AbC12_-9.js', '/nope.js', '/%']) {
      const r = await get(server, path);
      expect(r.headers['x-content-type-options']).toBe('nosniff');
      expect(r.headers['referrer-policy']).toBe('no-referrer');
      expect(r.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    }
  });

  // In the third row `q=0` rules brotli out although the server prefers it. The empty header names
  // no encoding, so the bytes arrive as stored.
  it.each([
    ['br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip, br;q=0', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gives %s and the same bytes', async (accept, encoding, decode) => {
    const r = await get(server, '/assets/index-AbC12_-9.js', { 'Accept-Encoding': accept });
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply too, because the choice still depended on the request
    // header; a shared cache must not give one client's encoding to another.
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(decode(r.body).toString()).toBe(SCRIPT);
    // SCRIPT is 4020 characters long, so the compressed body must stay under 1005 bytes.
    if (encoding) expect(r.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it('leaves images as they are', async () => {
    const r = await get(server, '/assets/images/launchImage.png', { 'Accept-Encoding': 'br, gzip' });
    expect(r.headers['content-encoding']).toBeUndefined();
    expect([...r.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each([
    ['an icon', '/assets/images/launchImage.png'],
    ['a hashed script', '/assets/index-AbC12_-9.js'],
    ['the page', '/'],
  ])('answers a revalidation of %s with 304 and no body, and a changed tag in full', async (_name, path) => {
    const first = await get(server, path, { 'Accept-Encoding': 'br' });
    const tag = String(first.headers.etag);
    // The tag is the file size and the modification time in whole milliseconds, both in base 36.
    expect(tag).toMatch(/^"[0-9a-z]+-[0-9a-z]+"$/);
    const again = await get(server, path, { 'If-None-Match': tag, 'Accept-Encoding': 'br' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(tag);
    // HTTP dates carry whole seconds, so the server rounds the file time down before comparing: a
    // file changed at 1500 ms is sent as 1000 ms and still counts as fresh.
    const byDate = await get(server, path, { 'If-Modified-Since': String(first.headers['last-modified']) });
    expect(byDate.status).toBe(304);
    // The date alone would give 304. A tag that does not match decides first, so the date is not
    // consulted.
    const stale = await get(server, path, { 'If-None-Match': '"other"', 'If-Modified-Since': String(first.headers['last-modified']) });
    expect(stale.status).toBe(200);
    expect(stale.body.length).toBeGreaterThan(0);
  });

  it('refuses writes', async () => {
    const r = await new Promise<number>((ok) => {
      request({ host: '127.0.0.1', port: server.port, path: '/', method: 'POST' }, (res) => { res.resume(); ok(res.statusCode ?? 0); }).end();
    });
    expect(r).toBe(405);
  });
});

describe('pickEncoding', () => {
  // Brotli wins whatever the order in the header. '*' stands in only for names not listed: in '*,
  // br;q=0' brotli has its own 0, while gzip takes 1 from the star.
  it.each([
    [undefined, undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
  ])('%s -> %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
