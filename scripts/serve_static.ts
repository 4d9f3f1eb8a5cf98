// A small static file server for the built app (used by `npm start`, the browser tests and the
// bench). Any address that is not a file and does not look like one gets index.html, so deep
// addresses load the app; a missing asset is a 404, so a stale page never runs HTML as a script.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Already compressed kinds gain nothing from a second pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.txt']);
const MIN_COMPRESS_BYTES = 512;

export const INDEX = 'index.html';
export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_NO_CACHE = 'no-cache';
export const CACHE_SHORT = 'public, max-age=3600';

/** Headers on every reply: no sniffing, no referrer, and no page of ours inside another's frame. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

// The build puts content-hashed files here ("index-B1x2y3z4.js").
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export function cacheControlFor(urlPath: string): string {
  if (urlPath === '/' || urlPath.endsWith(`/${INDEX}`) || extname(urlPath) === '') return CACHE_NO_CACHE;
  if (HASHED.test(urlPath)) return CACHE_IMMUTABLE;
  return CACHE_SHORT;
}

/** Picks the best encoding the client accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

/** Whether the client's copy is current: its tag matches, or (without tags) it is not older. */
export function isFresh(req: IncomingMessage, tag: string, mtimeMs: number): boolean {
  const none = req.headers['if-none-match'];
  if (none !== undefined) return none.split(',').some((t) => { const v = t.trim(); return v === '*' || v === tag || v === `W/${tag}`; });
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const t = Date.parse(since);
  return Number.isFinite(t) && Math.floor(mtimeMs / 1000) * 1000 <= t;
}

// Compressed bodies are kept per file and encoding; a build does not change under a running server.
type Cached = { body: Buffer; mtimeMs: number };

export interface StaticServer { url: string; port: number; close(): Promise<void> }

export async function serveStatic(dir: string, port = 0, host = '127.0.0.1'): Promise<StaticServer> {
  const root = resolve(dir);
  const cache = new Map<string, Cached>();

  async function body(file: string, mtimeMs: number, encoding: 'br' | 'gzip' | undefined): Promise<Buffer> {
    const key = `${encoding ?? 'identity'}:${file}`;
    const hit = cache.get(key);
    if (hit && hit.mtimeMs === mtimeMs) return hit.body;
    const raw = await readFile(file);
    const out = encoding === 'br'
      ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : encoding === 'gzip' ? gzipSync(raw, { level: 9 }) : raw;
    cache.set(key, { body: out, mtimeMs });
    return out;
  }

  function fail(res: ServerResponse, status: number): void {
    res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': CACHE_NO_CACHE });
    res.end(`${status}\n`);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      fail(res, 405);
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      fail(res, 400);
      return;
    }
    if (path.includes('\0')) { fail(res, 400); return; }
    let file = normalize(join(root, path));
    // Never serve outside the build folder.
    if (file !== root && !file.startsWith(root + sep)) { fail(res, 403); return; }
    let info = await stat(file).catch(() => undefined);
    if (!info || info.isDirectory()) {
      // An address with a file extension asks for an asset; anything else is one of the app's routes.
      if (extname(path) !== '') { fail(res, 404); return; }
      file = join(root, INDEX);
      info = await stat(file).catch(() => undefined);
      if (!info) { fail(res, 404); return; }
      path = `/${INDEX}`;
    }
    const ext = extname(file);
    // A revalidation of an unchanged file (the app's icons keep their names) gets 304 and no body.
    const tag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
    const lastModified = new Date(info.mtimeMs).toUTCString();
    if (isFresh(req, tag, info.mtimeMs)) {
      res.writeHead(304, { ...SECURITY_HEADERS, ETag: tag, 'Last-Modified': lastModified, 'Cache-Control': cacheControlFor(path) });
      res.end();
      return;
    }
    const encoding = COMPRESSIBLE.has(ext) && info.size >= MIN_COMPRESS_BYTES
      ? pickEncoding(req.headers['accept-encoding'])
      : undefined;
    const data = await body(file, info.mtimeMs, encoding);
    const headers: Record<string, string> = {
      ...SECURITY_HEADERS,
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(path),
      'Content-Length': String(data.length),
      ETag: tag,
      'Last-Modified': lastModified,
    };
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : data);
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) fail(res, 500); else res.destroy();
    });
  });
  await new Promise<void>((ok, reject) => { server.once('error', reject); server.listen(port, host, () => ok()); });
  const addr = server.address();
  const actual = typeof addr === 'object' && addr ? addr.port : port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${actual}`,
    port: actual,
    close: () => new Promise<void>((ok) => {
      server.close(() => ok());
      server.closeAllConnections();
    }),
  };
}
