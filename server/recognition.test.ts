// @vitest-environment node
// Node's own FormData and Blob: the page environment's ones cannot feed Node's fetch.
import { imageSize, regionOf, safeFileName } from './routes/recognition';
import { FOLDER_EMPTY } from './seed/folders';
import { encodePng } from './seed/invoice_images';
import { REPEAT_TEMPLATE } from './seed/invoices';
import type { StandIn } from './stand_in';
import { PLAIN_KEYS, call, expectUnauthorized, withSignedInStandIn } from './test_support';

const UPLOAD = '/api/services/app/Invoice/XUploadInvoice';
const SAVE = '/api/services/app/Mobile/InvoiceBatchUpdate';
const LIST = '/api/services/app/Mobile/InvoiceApplyForUserList';

/** The header of a JPEG of the given size: enough for the stand-in, which reads and never decodes. */
function jpegHeader(width: number, height: number, { progressive = false, exif = false } = {}): Buffer {
  // The two bytes after each marker give the segment length, which counts itself but not the
  // marker: 0x0010 is 16, so this segment takes 18 bytes. A reader that walks the segments needs
  // these lengths to be right, or it misses the frame behind them.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const app1 = Buffer.from([0xff, 0xe1, 0x00, 0x08, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00]);
  // The frame segment carries the size as two bytes each, high byte first, with height before
  // width. A width of 4000 becomes 15 and 160, since 15 * 256 + 160 = 4000. The progressive
  // variant differs only in its marker byte.
  const sof = Buffer.from([0xff, progressive ? 0xc2 : 0xc0, 0x00, 0x11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff,
    3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  // The Exif block goes before the frame, so a reader has to step over it to reach the size.
  // Without it the buffer is 2 + 18 + 19 + 2 = 41 bytes long.
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, ...(exif ? [app1] : []), sof, Buffer.from([0xff, 0xd9])]);
}

/**
 * Parts that leave out the name or type go up under the field "files" as "image/jpg", whatever
 * their bytes are.
 */
interface Part {
  name?: string;
  fileName: string;
  type?: string;
  bytes: Buffer;
}

/**
 * Sends all parts in one multipart request. No content type is set by hand, because fetch derives
 * it from the form together with the boundary. The answer must be JSON even for an empty upload,
 * or the parse throws.
 */
async function upload(server: StandIn, token: string, parts: Part[]) {
  const form = new FormData();
  for (const p of parts) form.append(p.name ?? 'files', new Blob([p.bytes], { type: p.type ?? 'image/jpg' }), p.fileName);
  const res = await fetch(server.url + UPLOAD, {
    method: 'POST',
    headers: { platform: '1', deviceId: '', '.AspNetCore.Culture': 'zh-Hans', Authorization: `Bearer ${token}` },
    body: form,
  });
  // A response body can be read only once, so the text is kept and parsed here. Tests need the raw
  // text where parsing would lose how a number was written.
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) };
}

/**
 * Pads the number to 32 digits, so photo(1) is "inv_", 31 zeros, "1.jpg".
 */
const photo = (n: number) => `inv_${String(n).padStart(32, '0')}.jpg`;

/**
 * These stay unset until the helper runs the callback below, so read them inside tests and not in
 * the body of a describe.
 */
let server: StandIn;
let demo: string;
let newbie: string;
// The parentheses make this a destructuring assignment to the three outer variables; without them
// the braces would be read as a function body.
withSignedInStandIn((s) => ({ server, demo, newbie } = s));

describe('image helpers', () => {
  // The cut JPEG keeps 20 bytes, which is the start marker (2) plus the first segment (18), so its
  // frame is missing entirely. An unreadable size is expected as undefined, not as an exception.
  it.each([
    ['a baseline JPEG', jpegHeader(4000, 3000), { width: 4000, height: 3000 }],
    ['a progressive JPEG behind an Exif block', jpegHeader(1080, 1920, { progressive: true, exif: true }), { width: 1080, height: 1920 }],
    ['a PNG', encodePng(7, 5, () => [0, 0, 0]), { width: 7, height: 5 }],
    ['a JPEG cut before its frame', jpegHeader(10, 10).subarray(0, 20), undefined],
    ['text', Buffer.from('not an image at all'), undefined],
  ])('reads the size of %s', (_what, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });

  // The rows fix the rules: separators and characters outside the plain set go, leading dots go,
  // and a name with nothing left becomes "photo" plus the given extension.
  it.each([
    ['inv_0a1b.jpg', 'inv_0a1b.jpg'],
    ['../../etc/passwd', 'etcpasswd'],
    ['发票 照片.jpg', 'jpg'],
    ['..', 'photo.jpg'],
    ['', 'photo.jpg'],
  ])('cuts the file name %j down to %j', (name, safe) => {
    expect(safeFileName(name, 'jpg')).toBe(safe);
  });

  it('stacks several invoices of one photo inside it without overlap', () => {
    // The arguments are photo width, photo height, index of the invoice and number of invoices on
    // the photo. The result holds left, top, right and bottom in pixels.
    const [a, b] = [regionOf(1000, 800, 0, 2), regionOf(1000, 800, 1, 2)] as [number[], number[]];
    // The bottom of the first region may touch the top of the second but not pass it.
    expect(a[3]! <= b[1]!).toBe(true);
    for (const r of [a, b]) {
      expect(r.every(Number.isInteger)).toBe(true);
      expect(r[0]! >= 0 && r[2]! <= 1000 && r[1]! >= 0 && r[3]! <= 800 && r[0]! < r[2]! && r[1]! < r[3]!).toBe(true);
    }
  });
});

describe('recognition upload', () => {
  it('reads a photo as an invoice whose image path names the photo and is served without a token', async () => {
    const bytes = jpegHeader(1200, 900);
    const r = await upload(server, demo, [{ fileName: photo(1), bytes }]);
    expect(r.status).toBe(200);
    // Comparing the key lists pins the order of the fields as well as their presence.
    expect(Object.keys(r.json)).toEqual(PLAIN_KEYS);
    const [found] = r.json.result;
    expect(Object.keys(found)).toEqual(['imageSize', 'page', 'region', 'orientation', 'invoice']);
    expect(found.imageSize).toEqual([1200, 900]);
    const [x1, y1, x2, y2] = found.region;
    expect(0 <= x1 && x1 < x2 && x2 <= 1200 && 0 <= y1 && y1 < y2 && y2 <= 900).toBe(true);
    const inv = found.invoice;
    expect(inv).toMatchObject({ id: null, isSubmit: false, isRepeat: false, invoiceFolderId: null, applyAmount: null });
    expect(inv.imagePath).toMatch(new RegExp(`^upload/invoice/[0-9a-f]{32}/${photo(1)}$`));
    expect(typeof inv.code).toBe('string');
    // The check runs on the raw text, because parsing turns 12.0 into 12 and the decimal part that
    // must be on the wire would no longer show.
    expect(r.text).toMatch(/"amount":\d+\.\d+,/);
    // This fetch sends no headers of its own, hence no token.
    const served = await fetch(`${server.url}/${inv.imagePath}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    expect((await fetch(`${server.url}/${inv.recImagePath}`)).status).toBe(200);
  });

  it('stores photos under keys of its own: the client name never picks the place', async () => {
    const r = await upload(server, demo, [
      { fileName: '../../../server/state.ts', bytes: jpegHeader(100, 100) },
      { fileName: photo(2), bytes: jpegHeader(100, 100) },
      { fileName: photo(2), bytes: jpegHeader(200, 100) },
    ]);
    const paths = r.json.result.map((x: any) => x.invoice.imagePath);
    // The path reads upload/invoice/key/name, so index 2 after the split is the key.
    const keys = paths.map((p: string) => p.split('/')[2]);
    expect(new Set(keys).size).toBe(3);
    // The character class for the name has no slash, so the path cannot gain another level from
    // what the client sent.
    expect(paths[0]).toMatch(/^upload\/invoice\/[0-9a-f]{32}\/[A-Za-z0-9._-]*state\.ts$/);
    expect(paths[0]).not.toContain('..');
    // Two photos of the same name stay two files.
    const sizes = await Promise.all(paths.slice(1).map(async (p: string) => (await fetch(`${server.url}/${p}`)).arrayBuffer()));
    // The two headers differ only in width, so their bytes tell the files apart. At least one of
    // the two must not be the 100 by 100 picture.
    expect(sizes.map((b) => Buffer.from(b).equals(jpegHeader(100, 100)))).toContain(false);
  });

  it('finds two invoices on the third photo, each with its own region of that photo', async () => {
    const r = await upload(server, demo, [1, 2, 3].map((n) => ({ fileName: photo(n), bytes: jpegHeader(800, 1000) })));
    const byPhoto = r.json.result.map((x: any) => x.invoice.imagePath.split('/').pop());
    // The result is one flat list in the order of the parts with an entry for each invoice, so
    // three photos give four entries and the third name comes twice.
    expect(byPhoto).toEqual([photo(1), photo(2), photo(3), photo(3)]);
    const [third, fourth] = r.json.result.slice(2);
    expect(third.invoice.imagePath).toBe(fourth.invoice.imagePath);
    expect(third.region[3]).toBeLessThanOrEqual(fourth.region[1]);
    expect(new Set(r.json.result.map((x: any) => x.invoice.code)).size).toBe(4);
  });

  it('marks an invoice the caller already holds as a repeat, for that caller only', async () => {
    const repeat = server.state.recognition.templates[REPEAT_TEMPLATE]!;
    // One queue entry is the list of invoices for one photo. Two entries are pushed because each
    // of the two uploads uses one up.
    server.state.recognition.queue.push([repeat], [repeat]);
    const mine = await upload(server, demo, [{ fileName: photo(1), bytes: jpegHeader(50, 50) }]);
    const theirs = await upload(server, newbie, [{ fileName: photo(1), bytes: jpegHeader(50, 50) }]);
    expect(mine.json.result[0].invoice).toMatchObject({ code: repeat.code, serialNo: repeat.serialNo, isRepeat: true });
    expect(theirs.json.result[0].invoice.isRepeat).toBe(false);
  });

  it('saves a recognised invoice into a chosen folder, after which the same invoice reads as a repeat', async () => {
    const face = server.state.recognition.templates[0]!;
    server.state.recognition.queue.push([face], [face]);
    const first = (await upload(server, demo, [{ fileName: photo(1), bytes: jpegHeader(60, 40) }])).json.result[0].invoice;
    // The test depends on the demo user not holding the first template yet; otherwise the later
    // repeat would prove nothing.
    expect(first.isRepeat).toBe(false);
    const element = { invoiceFolderId: FOLDER_EMPTY, imagePath: first.imagePath, recImagePath: first.recImagePath,
      invoiceCategoryId: first.invoiceCategoryId, billTime: first.billTime, amount: first.amount, serialNo: first.serialNo, code: first.code };
    expect((await call(server.url, SAVE, { token: demo, body: [element] })).status).toBe(200);
    const stored = (await call(server.url, LIST, { token: demo, body: { invoiceFolderId: FOLDER_EMPTY, maxResultCount: 30, skipCount: 0 } })).json.result;
    // Exactly one item means the folder held nothing before the save.
    expect(stored.items).toHaveLength(1);
    expect(stored.items[0]).toMatchObject({ imagePath: first.imagePath, code: first.code, isSubmit: false });
    expect((await fetch(`${server.url}/${stored.items[0].imagePath}`)).status).toBe(200);
    // The photo has another name this time, so the repeat must come from the invoice data and not
    // from the file.
    const again = (await upload(server, demo, [{ fileName: photo(2), bytes: jpegHeader(60, 40) }])).json.result[0].invoice;
    expect(again.isRepeat).toBe(true);
  });

  it('reads nothing off parts that are no photos or come under another field, and logs every part', async () => {
    const r = await upload(server, demo, [
      { fileName: 'broken.jpg', bytes: Buffer.from('these bytes are no image') },
      { fileName: photo(1), type: 'image/jpg', bytes: jpegHeader(10, 10), name: 'file' },
      { fileName: photo(2), type: 'image/png', bytes: encodePng(30, 20, () => [255, 255, 255]) },
    ]);
    expect(r.json.result).toHaveLength(1);
    expect(r.json.result[0].imageSize).toEqual([30, 20]);
    // Skipped parts are logged too, in the order sent. The text part is 24 bytes long, while the
    // PNG size is left open because it depends on the encoder.
    expect(server.state.recognition.received).toEqual([
      { fieldName: 'files', fileName: 'broken.jpg', contentType: 'image/jpg', size: 24 },
      { fieldName: 'file', fileName: photo(1), contentType: 'image/jpg', size: jpegHeader(10, 10).length },
      { fieldName: 'files', fileName: photo(2), contentType: 'image/png', size: expect.any(Number) },
    ]);
    // Only the one photo that was read is kept.
    expect([...server.state.invoiceImages.values()].filter((img) => img.userId === 1 && img.contentType !== 'image/png')).toHaveLength(0);
  });

  it('answers an empty list for a queued photo without invoices, and for a body without parts', async () => {
    // An empty entry means a photo with no invoices on it, which is not the same as an empty
    // queue.
    server.state.recognition.queue.push([]);
    expect((await upload(server, demo, [{ fileName: photo(1), bytes: jpegHeader(10, 10) }])).json.result).toEqual([]);
    const none = await upload(server, demo, []);
    expect(none.status).toBe(200);
    expect(none.json.result).toEqual([]);
  });

  it('refuses a body that is not multipart, and a caller without a token', async () => {
    const r = await call(server.url, UPLOAD, { token: demo, body: { files: [] } });
    expect(r.status).toBe(400);
    expect(r.json.success).toBe(false);
    expect(r.json.error.message).toMatch(/multipart/);
    expectUnauthorized(await call(server.url, UPLOAD, { body: {} }));
  });
});
