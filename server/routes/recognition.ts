// Invoice photos: the recognition upload and the serving of invoice images.
// Real recognition cannot run here: each uploaded photo is "read" as the next invoices of the
// seed's templates (two from one photo now and then), and each is marked as a repeat when the
// caller already holds an invoice with its code and number.
// A photo is stored under a key the stand-in makes; the path also names the photo's file name
// (cut down to safe characters) because the app pairs invoices with its photos by that name.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { addRoute, type Ctx } from '../lib/route';
import { categoryPictures, INVOICE_IMAGE_PREFIX, invoiceImagePath } from '../seed/invoices';
import type { InvoiceFace } from '../seed/types';
import type { State } from '../state';
import { holdsInvoice, invoiceRecord, type RecognisedInvoice } from './invoices';
import { CallBudget, ensureRoomFor } from '../lib/upload_limits';
import { drainFile, sniff } from './uploads';

export const RECOGNITION_PATH = '/api/services/app/Invoice/XUploadInvoice';
export const PHOTO_FIELD = 'files';

const KEY = /^[0-9a-f]{32}$/;
const NAME = /^[A-Za-z0-9._-]{1,120}$/;
const RECOGNISABLE = new Set(['jpg', 'png']);

/** Keeps only [A-Za-z0-9._-] of a client's file name, no leading dots; "photo.EXT" when nothing is left. */
export function safeFileName(name: string, ext: string): string {
  const kept = name.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '').slice(-120);
  return kept === '' ? `photo.${ext}` : kept;
}

/** Stores an image under a key of our own and returns the relative path that serves it. */
export function storeInvoiceImage(state: State, bytes: Buffer, contentType: string, name: string, userId: number | null): string {
  const path = invoiceImagePath(randomBytes(16).toString('hex'), name);
  state.invoiceImages.set(path, { bytes, contentType, userId });
  return path;
}

/** Width and height of a JPEG (from its frame header) or a PNG (from IHDR); undefined otherwise. */
export function imageSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.subarray(12, 16).toString('latin1') === 'IHDR') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined;
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers: every C0 to CF except the tables DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (at + 9 > bytes.length) return undefined;
      const height = bytes.readUInt16BE(at + 5);
      const width = bytes.readUInt16BE(at + 7);
      return width > 0 && height > 0 ? { width, height } : undefined;
    }
    at += 2 + length;
  }
  return undefined;
}

/** The invoices the n-th photo of the stand-in's life shows: one, one, then two, and so on. */
function nextFaces(state: State): InvoiceFace[] {
  const r = state.recognition;
  const n = r.served++;
  const queued = r.queue.shift();
  if (queued) return queued;
  if (r.templates.length === 0) return [];
  const count = n % 3 === 2 ? 2 : 1;
  const first = Math.floor(n / 3) * 4 + (n % 3);
  return Array.from({ length: count }, (_, k) => r.templates[(first + k) % r.templates.length]!);
}

/** The k-th of m invoices lying one above the other on a photo: [left, top, right, bottom]. */
export function regionOf(width: number, height: number, k: number, m: number): number[] {
  const band = height / m;
  const marginX = Math.round(width * 0.06);
  return [marginX, Math.round(k * band + band * 0.06), width - marginX, Math.round((k + 1) * band - band * 0.06)];
}

export function registerRecognitionRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  addRoute(app, ctx, {
    method: 'POST',
    url: RECOGNITION_PATH,
    auth: 'required',
    envelope: 'plain',
    handler: async ({ req, user }) => {
      if (!user) throw ApiError.unauthorized();
      if (!req.isMultipart()) throw ApiError.validation('请以 multipart/form-data 上传发票图片', [PHOTO_FIELD]);
      const results: Record<string, unknown>[] = [];
      // Every photo is read before any is stored, so a call refused for its size keeps nothing.
      const budget = new CallBudget();
      const photos: { bytes: Buffer; fileName: string }[] = [];
      let refusal: unknown;
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue;
        if (refusal !== undefined) {
          await drainFile(part.file);
          continue;
        }
        const bytes = await part.toBuffer();
        state.recognition.received.push({
          fieldName: part.fieldname,
          fileName: part.filename,
          contentType: part.mimetype,
          size: bytes.length,
        });
        try {
          budget.add(bytes.length);
        } catch (e) {
          refusal = e;
          photos.length = 0;
          continue;
        }
        if (part.fieldname === PHOTO_FIELD) photos.push({ bytes, fileName: part.filename });
      }
      if (refusal !== undefined) throw refusal;
      ensureRoomFor(state, user.id, photos.reduce((n, p) => n + p.bytes.length, 0));
      for (const { bytes, fileName } of photos) {
        // What the bytes are decides, not the name or type the client gave.
        const { ext, contentType } = sniff(bytes);
        const size = RECOGNISABLE.has(ext) ? imageSize(bytes) : undefined;
        if (!size) continue;
        const imagePath = storeInvoiceImage(state, bytes, contentType, safeFileName(fileName, ext), user.id);
        const faces = nextFaces(state);
        faces.forEach((face, k) => {
          const rec = storeInvoiceImage(state, categoryPictures(face.invoiceCategoryId ?? '').rec, 'image/png', 'rec.png', user.id);
          const invoice: RecognisedInvoice = {
            ...structuredClone(face),
            imagePath,
            recImagePath: rec,
            isRepeat: holdsInvoice(state, user.id, face.code, face.serialNo),
          };
          results.push({
            imageSize: [size.width, size.height],
            page: 0,
            region: regionOf(size.width, size.height, k, faces.length),
            orientation: 0,
            invoice: invoiceRecord(state, invoice),
          });
        });
      }
      return results;
    },
  });

  addRoute(app, ctx, {
    method: 'GET',
    url: `/${INVOICE_IMAGE_PREFIX}/:key/:name`,
    // Pages load these with <img>, which sends no token.
    auth: 'none',
    envelope: 'plain',
    raw: true,
    handler: ({ req, reply }) => {
      const { key = '', name = '' } = req.params as { key?: string; name?: string };
      const file = KEY.test(key) && NAME.test(name) ? state.invoiceImages.get(invoiceImagePath(key, name)) : undefined;
      if (!file) throw ApiError.notFound('图片不存在');
      // A path names one image for good, so it may be cached.
      return reply
        .code(200)
        .header('Content-Type', file.contentType)
        .header('Cache-Control', 'max-age=86400')
        .header('ETag', `"${key}-${file.bytes.length}"`)
        .send(file.bytes);
    },
  });
}
