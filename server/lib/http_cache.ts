// Reply compression and revalidation for the stand-in: JSON replies are compressed when the client
// accepts it; images and uploaded files carry an entity tag and answer a matching revalidation with
// 304 and no body.
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Smaller replies gain less than the compression header costs. */
export const MIN_COMPRESS_BYTES = 1024;

const tags = new WeakMap<Buffer, string>();

/** A strong tag from the bytes; the stored buffers never change, so each is hashed once. */
export function entityTag(bytes: Buffer): string {
  let tag = tags.get(bytes);
  if (!tag) {
    tag = `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
    tags.set(bytes, tag);
  }
  return tag;
}

/** Whether an If-None-Match header names the tag ("*" and lists included). */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((t) => {
    const v = t.trim();
    return v === '*' || v === tag || v === `W/${tag}`;
  });
}

/** Brotli, then gzip, when accepted with a non-zero weight. */
export function acceptedEncoding(header: string | undefined): 'br' | 'gzip' | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (n: string) => (weights.get(n) ?? weights.get('*') ?? 0) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : undefined;
}

function revalidate(req: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (!Buffer.isBuffer(payload)) return payload;
  const tag = entityTag(payload);
  reply.header('ETag', tag);
  if (!matchesTag(req.headers['if-none-match'], tag)) return payload;
  reply.code(304);
  reply.removeHeader('Content-Type');
  reply.removeHeader('Content-Length');
  return '';
}

function compress(req: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  reply.header('Vary', 'Accept-Encoding');
  const raw = typeof payload === 'string' ? Buffer.from(payload) : payload;
  const encoding = acceptedEncoding(req.headers['accept-encoding']);
  if (!encoding || raw.length < MIN_COMPRESS_BYTES || reply.hasHeader('Content-Encoding')) return payload;
  reply.header('Content-Encoding', encoding);
  reply.removeHeader('Content-Length');
  // A fast brotli level: the replies are made anew for every call.
  return encoding === 'br' ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(raw, { level: 6 });
}

export function installHttpCache(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method !== 'GET' && req.method !== 'POST') return payload;
    const type = String(reply.getHeader('Content-Type') ?? '');
    if (req.method === 'GET' && reply.statusCode === 200 && /^image\/|^application\/octet-stream|^application\/pdf/.test(type)) return revalidate(req, reply, payload);
    if (/^application\/json/.test(type)) return compress(req, reply, payload);
    return payload;
  });
}
