// Uploaded files, kept in memory under names the stand-in makes itself: the client's file name
// never reaches a path, so it cannot steer where a file lands or how it is served.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { addRoute, type Ctx } from '../lib/route';
import { formatDateTime } from '../lib/time';
import { ensureRoomFor, UploadTexts } from '../lib/upload_limits';
import type { State } from '../state';

export const UPLOAD_PREFIX = 'uploads';
/** The one form field the app sends its file under. */
export const UPLOAD_FIELD = 'file';
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|pdf|bin)$/;
const IMAGE_KINDS = new Set(['jpg', 'png', 'gif', 'webp']);

/** The file's kind from its first bytes, not from what the client claims. */
export function sniff(bytes: Buffer): { ext: string; contentType: string } {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', contentType: 'image/png' };
  }
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return { ext: 'gif', contentType: 'image/gif' };
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { ext: 'webp', contentType: 'image/webp' };
  }
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return { ext: 'pdf', contentType: 'application/pdf' };
  return { ext: 'bin', contentType: 'application/octet-stream' };
}

/** Stores one file and returns the server path the app keeps (relative, no leading "/"). */
export function storeUpload(state: State, bytes: Buffer, userId: number): string {
  const { ext, contentType } = sniff(bytes);
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  state.uploads.set(name, { bytes, contentType, userId, creationTime: formatDateTime(Date.now()) });
  return `${UPLOAD_PREFIX}/${name}`;
}

type FileStream = AsyncIterable<Buffer> & { truncated?: boolean; resume(): unknown };

// A part cut short by the size limit is refused, never stored half.
function tooLarge(): Error {
  return Object.assign(new Error('file too large'), { statusCode: 413, code: 'FST_REQ_FILE_TOO_LARGE' });
}

async function readKept(file: FileStream): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of file) chunks.push(chunk);
  if (file.truncated) throw tooLarge();
  return Buffer.concat(chunks);
}

/** Lets a part through without holding it; a part past the size limit still refuses the call. */
export async function drainFile(file: FileStream): Promise<void> {
  for await (const _chunk of file) { /* not kept */ }
  if (file.truncated) throw tooLarge();
}

export function registerUploadRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  addRoute(app, ctx, {
    method: 'POST',
    url: '/file/upload',
    auth: 'required',
    envelope: 'plain',
    handler: async ({ req, user }) => {
      if (!req.isMultipart()) throw ApiError.validation('请以 multipart/form-data 上传文件', ['file']);
      if (!user) throw ApiError.unauthorized();
      let kept: Buffer | undefined;
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue;
        // Only the first non-empty file of the field "file" is kept: it is read chunk by chunk,
        // and every other part is let through without being held.
        if (kept !== undefined || part.fieldname !== UPLOAD_FIELD) {
          await drainFile(part.file);
          continue;
        }
        const bytes = await readKept(part.file);
        if (bytes.length > 0) kept = bytes;
      }
      if (kept === undefined) throw ApiError.validation('没有收到文件', ['file']);
      // A proof is shown as a picture: what its bytes are decides, not its name or claimed type.
      if (!IMAGE_KINDS.has(sniff(kept).ext)) throw ApiError.validation(UploadTexts.notImage, [UPLOAD_FIELD]);
      ensureRoomFor(state, user.id, kept.length);
      return { path: storeUpload(state, kept, user.id) };
    },
  });

  addRoute(app, ctx, {
    method: 'GET',
    url: `/${UPLOAD_PREFIX}/:name`,
    // Images are loaded by the page without a token.
    auth: 'none',
    envelope: 'plain',
    raw: true,
    handler: ({ req, reply }) => {
      const name = (req.params as { name?: string }).name ?? '';
      const file = STORED_NAME.test(name) ? state.uploads.get(name) : undefined;
      if (!file) throw ApiError.notFound('文件不存在');
      return reply.code(200).header('Content-Type', file.contentType).header('Cache-Control', 'no-cache').send(file.bytes);
    },
  });
}
