import { newPhotoName } from '../platform/photo_store';
import { InvoiceItem } from './invoice_item';
import { getDrawImageList, safeFileName, type DrawMarkedCopy } from './marked_copies';
import { InvoiceSaveResult, UploadInvoiceDetailEntity } from './upload_invoice_entity';

const recognised = (invoice?: Partial<InvoiceItem>) =>
  Object.assign(new InvoiceSaveResult(), {
    imageSize: [1080, 1920],
    region: [1, 2, 3, 4],
    invoice: invoice && Object.assign(new InvoiceItem(), invoice),
  });
const upload = (...results: InvoiceSaveResult[]) => Object.assign(new UploadInvoiceDetailEntity(), { result: results });

function recorder() {
  const calls: [string, string, number[] | undefined, number[] | undefined][] = [];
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
    expect(out).toEqual(['tmp/110440shot_a.jpg', 'tmp/220441shot_b.jpg']);
    expect(calls[0]).toEqual(['tmp/shot_a.jpg', '110440shot_a.jpg', [1080, 1920], [1, 2, 3, 4]]);
  });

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
    expect(started).toHaveLength(2);
  });
});

describe('pairing with the photo store\'s names', () => {
  it('pairs each invoice with the one photo it was found in, never with another', async () => {
    const photos = Array.from({ length: 12 }, () => `photos/${newPhotoName('image/jpeg')}`);
    const { calls, draw } = recorder();
    // The server names the photo in each image path under a folder of its own.
    const results = photos.map((p, i) => recognised({ code: `c${i}`, imagePath: `upload/invoice/${'f'.repeat(32)}/${p.slice(7)}` }));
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
