/*
 * Checks how recognised invoices are paired with uploaded photos through the file name inside the
 * server's image path, and which names the marked copies get. Batches are built in memory and
 * drawing is replaced by a stub, so the assertions look at the paths, names and order handed to
 * the stub, and no image is touched. The later groups use the photo store's real name generator
 * for the pairing, and shrink a batch while it is being drawn to check which invoices keep a copy.
 */
import { newPhotoName } from '../platform/photo_store';
import { InvoiceItem } from './invoice_item';
import { drawInvoicePhotos, getDrawImageList, safeFileName, type DrawMarkedCopy } from './marked_copies';
import { InvoiceSaveResult, UploadInvoiceDetailEntity } from './upload_invoice_entity';

/**
 * Called without an argument it leaves `invoice` undefined, which gives the case of a result
 * without an invoice. Size and region are fixed so that a test can check they reach the drawing
 * unchanged.
 */
const recognised = (invoice?: Partial<InvoiceItem>) =>
  Object.assign(new InvoiceSaveResult(), {
    imageSize: [1080, 1920],
    region: [1, 2, 3, 4],
    invoice: invoice && Object.assign(new InvoiceItem(), invoice),
  });
/**
 * The order of the arguments matters: a result's position, counted from 1, is the first number in
 * its copy's name.
 */
const upload = (...results: InvoiceSaveResult[]) => Object.assign(new UploadInvoiceDetailEntity(), { result: results });

function recorder() {
  const calls: [string, string, number[] | undefined, number[] | undefined][] = [];
  // The returned path differs from the recorded bare name, so a test can tell what was asked for
  // from what the functions hand back.
  const draw: DrawMarkedCopy = async (path, fileName, imageSize, region) => {
    calls.push([path, fileName, imageSize, region]);
    return `tmp/${fileName}`;
  };
  return { calls, draw };
}

describe('getDrawImageList', () => {
  const photos = ['tmp/shot_a.jpg', 'tmp/shot_b.jpg'];

  it('marks each photo that an invoice image path names, by invoice then photo', async () => {
    const { calls, draw } = recorder();
    const out = await getDrawImageList(
      photos,
      upload(recognised({ code: '0440', imagePath: '/up/shot_a.jpg' }), recognised({ code: '0441', imagePath: '/up/shot_b.jpg' })),
      draw,
    );
    // The name is invoice number, photo number, code and file name run together: 1, 1, "0440" and
    // "shot_a.jpg" give "110440shot_a.jpg".
    expect(out).toEqual(['tmp/110440shot_a.jpg', 'tmp/220441shot_b.jpg']);
    expect(calls[0]).toEqual(['tmp/shot_a.jpg', '110440shot_a.jpg', [1080, 1920], [1, 2, 3, 4]]);
  });

  // The first row loses its "+" to the character filter. An empty code stays empty because `??`
  // replaces only null and undefined. In the last row the folder "sh:ot" is cut off before
  // filtering, while the slashes and the space of the code are filtered out, so "../../x y"
  // becomes "....xy".
  it.each<[string, InvoiceSaveResult[], string[]]>([
    ['an image path naming both photos gives two copies', [recognised({ code: '1', imagePath: '/up/shot_a.jpg+shot_b.jpg' })], ['111shot_a.jpgshot_b.jpg', '121shot_a.jpgshot_b.jpg']],
    ['no code writes "bill"', [recognised({ imagePath: '/up/shot_a.jpg' })], ['11billshot_a.jpg']],
    ['an empty code adds nothing', [recognised({ code: '', imagePath: '/up/shot_a.jpg' })], ['11shot_a.jpg']],
    ['no image path gives no copy', [recognised({ code: '1' }), recognised()], []],
    ['server text keeps only safe characters', [recognised({ code: '../../x y', imagePath: '/up/sh:ot/shot_a.jpg' })], ['11....xyshot_a.jpg']],
  ])('%s', async (_name, results, names) => {
    const { calls, draw } = recorder();
    await getDrawImageList(photos, upload(...results), draw);
    expect(calls.map((c) => c[1])).toEqual(names);
  });

  // Twelve of each are needed because the two numbers are joined without a separator: invoice 1
  // with photo 12 and invoice 11 with photo 2 both start with "112". The second of them gets "-2"
  // before its last dot and ends in "p11-2.jpg".
  it('never gives two copies the same name', async () => {
    const files = Array.from({ length: 12 }, (_, j) => `tmp/p${j}.jpg`);
    const results = Array.from({ length: 12 }, () => recognised({ code: 'c', imagePath: '/up/p0.jpg p1.jpg p11.jpg' }));
    const { calls, draw } = recorder();
    await getDrawImageList(files, upload(...results), draw);
    const names = calls.map((c) => c[1]);
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => /^[A-Za-z0-9._-]+$/.test(n))).toBe(true);
  });

  it.each<[string, string[] | null, UploadInvoiceDetailEntity | null]>([
    ['no photos', null, upload(recognised({ imagePath: '/up/shot_a.jpg' }))],
    ['no upload', photos, null],
    ['no result', photos, new UploadInvoiceDetailEntity()],
  ])('gives an empty list for %s', async (_name, files, entity) => {
    const { calls, draw } = recorder();
    expect(await getDrawImageList(files, entity, draw)).toEqual([]);
    expect(calls).toHaveLength(0);
  });

  // An overlapping call would find `running` at 1, and its failed assertion would reject with a
  // message other than "disk full". The timer keeps each drawing pending long enough for an
  // overlap to show.
  it('draws one copy at a time and fails as a whole', async () => {
    let running = 0;
    const started: string[] = [];
    const draw: DrawMarkedCopy = async (_path, fileName) => {
      expect(running).toBe(0);
      running++;
      started.push(fileName);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
      if (started.length === 2) throw new Error('disk full');
      return fileName;
    };
    const results = [recognised({ imagePath: '/up/shot_a.jpg' }), recognised({ imagePath: '/up/shot_b.jpg' }), recognised({ imagePath: '/up/shot_a.jpg' })];
    await expect(getDrawImageList(photos, upload(...results), draw)).rejects.toThrow('disk full');
    // The third invoice also names a photo, so a count of two proves that the loop stopped at the
    // failure.
    expect(started).toHaveLength(2);
  });
});

describe('pairing with the photo store\'s names', () => {
  // Pairing is a substring search over the whole path, so one generated name contained in another,
  // or in the folder part, would add a call and break the equality below.
  it('pairs each invoice with the one photo it was found in, never with another', async () => {
    const photos = Array.from({ length: 12 }, () => `photos/${newPhotoName('image/jpeg')}`);
    const { calls, draw } = recorder();
    // The server names the photo in each image path under a folder of its own.
    const results = photos.map((p, i) => recognised({ code: `c${i}`, imagePath: `upload/invoice/${'f'.repeat(32)}/${p.slice(7)}` }));
    // `getDrawImageList` suits this check because it draws every matching photo;
    // `drawInvoicePhotos` stops at the first match and would hide an extra one.
    await getDrawImageList(photos, upload(...results), draw);
    expect(calls.map(([path]) => path)).toEqual(photos);
  });
});

describe('safeFileName', () => {
  it.each([
    ['a/b\\c', 'abc'],
    ['发票.png', '.png'],
    ['ok_1-2.jpg', 'ok_1-2.jpg'],
  ])('%s -> %s', (text, name) => {
    expect(safeFileName(text)).toBe(name);
  });
});

describe('drawInvoicePhotos', () => {
  const photos = ['photos/inv_a.jpg', 'photos/inv_b.jpg'];
  // `keyNo` comes after the spread, so it wins over one given in `invoice`.
  const keyed = (keyNo: number, invoice: Partial<InvoiceItem>) => recognised({ ...invoice, keyNo });

  // Invoice 2 names both photos and takes the first in the order of the photo list, inv_a, hence
  // "21B". Invoice 4 keeps its number although invoice 3 yields nothing, hence "42D".
  it('gives each invoice one photo of its own, keyed by keyNo, whatever the pairing', async () => {
    const { calls, draw } = recorder();
    const out = await drawInvoicePhotos(
      photos,
      upload(
        keyed(1, { code: 'A', imagePath: '/up/inv_b.jpg' }),
        keyed(2, { code: 'B', imagePath: '/up/inv_a.jpg+inv_b.jpg' }),
        keyed(3, { code: 'C' }),
        keyed(4, { code: 'D', imagePath: '/up/inv_b.jpg' }),
      ),
      draw,
    );
    // Two invoices on one photo each get a copy; one without a matching photo gets none.
    expect([...out]).toEqual([
      [1, 'tmp/12Ainv_b.jpg'],
      [2, 'tmp/21Binv_a.jpginv_b.jpg'],
      [4, 'tmp/42Dinv_b.jpg'],
    ]);
    // `getDrawImageList` would make four copies of this batch, two of them for invoice 2.
    expect(calls).toHaveLength(3);
  });

  // The error is caught per invoice: it goes to the callback once, the plain photo path takes the
  // copy's place, and the loop goes on to invoice 2.
  it('keeps the uploaded photo for the one invoice whose copy fails', async () => {
    const failures: unknown[] = [];
    const draw: DrawMarkedCopy = async (path, fileName) => {
      if (path.endsWith('inv_a.jpg')) throw new Error('undecodable');
      return `tmp/${fileName}`;
    };
    const out = await drawInvoicePhotos(
      photos,
      upload(keyed(1, { code: 'A', imagePath: '/up/inv_a.jpg' }), keyed(2, { code: 'B', imagePath: '/up/inv_b.jpg' })),
      draw,
      (e) => failures.push(e),
    );
    expect(out.get(1)).toBe('photos/inv_a.jpg');
    expect(out.get(2)).toBe('tmp/22Binv_b.jpg');
    expect(failures).toHaveLength(1);
  });

  // Names are numbered from the snapshot taken at the start, so invoice 3 stays "32C" in both rows
  // although the live list has become shorter.
  it.each<[string, number, [number, string][]]>([
    ['the one being drawn', 0, [[2, 'tmp/21Binv_a.jpg'], [3, 'tmp/32Cinv_b.jpg']]],
    ['one not drawn yet', 1, [[1, 'tmp/11Ainv_a.jpg'], [3, 'tmp/32Cinv_b.jpg']]],
  ])('a delete during the drawing (%s) leaves every other invoice its own marked copy', async (_n, gone, expected) => {
    const entity = upload(
      keyed(1, { code: 'A', imagePath: '/up/inv_a.jpg' }),
      keyed(2, { code: 'B', imagePath: '/up/inv_a.jpg' }),
      keyed(3, { code: 'C', imagePath: '/up/inv_b.jpg' }),
    );
    const drawn: string[] = [];
    const draw: DrawMarkedCopy = async (_path, fileName) => {
      // The user deletes while the first copy is being drawn.
      if (drawn.length === 0) entity.result!.splice(gone, 1);
      drawn.push(fileName);
      await Promise.resolve();
      return `tmp/${fileName}`;
    };
    const out = await drawInvoicePhotos(photos, entity, draw);
    // With index 0 the copy of invoice 1 is still finished and is then dropped by the final
    // comparison with the live list; with index 1 invoice 2 is skipped before drawing.
    expect([...out]).toEqual(expected);
    // One that had gone before its turn is not drawn at all.
    expect(drawn).toHaveLength(gone === 0 ? 3 : 2);
  });

  it('gives nothing without photos or a batch', async () => {
    const { draw } = recorder();
    expect((await drawInvoicePhotos(null, upload(keyed(1, { imagePath: '/up/inv_a.jpg' })), draw)).size).toBe(0);
    expect((await drawInvoicePhotos(photos, null, draw)).size).toBe(0);
  });
});
