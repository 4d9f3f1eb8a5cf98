import type { Page } from '@playwright/test';
import type { StandIn } from '../../server/stand_in';
import { test, expect, waitForRoute } from '../fixtures';
import { setFirstShare } from '../helpers/claim_share';
import { openRoute, resultOf } from '../helpers/route_hooks';
import { signIn, topPage } from '../helpers/sign_in';


const EDITOR = '/home/reimbursement_with_invoice/add_reimbursement_detail';
const PICKER = '/home/selected_invoice';

/**
 * Throws at once if the seeded folder is missing, so the failure names its cause instead of
 * appearing later as an editor opened without a folder.
 */
function travelFolder(standIn: StandIn) {
  const folder = standIn.state.folders.find((f) => f.name === '差旅发票');
  if (!folder) throw new Error('no travel folder');
  return folder;
}

/**
 * Amounts are compared as whole cents because decimal fractions are not exact in floating point:
 * 1.15 * 100 gives 114.99999999999999, which rounds to 115.
 */
const cents = (n: number) => Math.round(n * 100);
/**
 * Mirrors how the editor prints amounts: whole yuan get one decimal, the rest print as a plain
 * number. So 11500 gives "115.0", 150 gives "1.5" and 115 gives "1.15".
 */
const yuan = (c: number) => (c % 100 === 0 ? `${c / 100}.0` : String(c / 100));

/** From the editor: the picker, two invoices ticked and confirmed; gives their ids. */
async function pickTwo(page: Page): Promise<string[]> {
  await topPage(page, EDITOR).getByTestId('line-add-invoice-bar').tap();
  await waitForRoute(page, PICKER);
  const picker = topPage(page, PICKER);
  const cards = picker.getByTestId('invoice-card');
  await expect(cards.nth(1)).toBeVisible();
  // The ids are read before the picker closes and kept in card order, so callers can match them to
  // the invoices in the editor by position.
  const ids = [await cards.nth(0).getAttribute('data-id'), await cards.nth(1).getAttribute('data-id')] as string[];
  await cards.nth(0).getByTestId('invoice-card-select').tap();
  await cards.nth(1).getByTestId('invoice-card-select').tap();
  await picker.getByTestId('si-confirm').tap();
  await waitForRoute(page, EDITOR);
  return ids;
}

test.describe('expense-line editor with invoices', () => {
  test('two picked invoices, one share changed, the line saved and handed back', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const folder = travelFolder(standIn);
    // With isAdd set, the editor carries the title for a new line and offers no delete button, as
    // the next two checks show.
    await openRoute(page, 'line', EDITOR, { folderItem: { value: folder.id, displayText: folder.name }, isAdd: true });
    const editor = topPage(page, EDITOR);
    await expect(editor.getByText('新增报销明细')).toBeVisible();
    await expect(editor.getByTestId('line-delete')).toHaveCount(0);

    const ids = await pickTwo(page);
    // The expected starting share of an invoice is what is still unclaimed, in cents. An invoice
    // of 100 with 30 already used leaves 10000 - 3000 = 7000, and a missing figure counts as 0.
    const left = ids.map((id) => {
      const i = standIn.state.invoices.find((x) => x.id === id)!;
      return cents(i.amount ?? 0) - cents(i.usedMoney ?? 0);
    });
    await expect(editor.getByTestId('line-invoice-card')).toHaveCount(2);
    await expect(editor.getByTestId('line-count')).toHaveText('共2张');
    await expect(editor.getByTestId('afr-amount')).toHaveValue(`¥${yuan(left[0] + left[1])}`);

    // The first invoice's share down to 1.15 on the detail page.
    await setFirstShare(page, EDITOR, '1.15');
    // The second share stays as it was. If it were 5000 cents, the sum would be 115 + 5000 = 5115,
    // and the amount field would have to follow to ¥51.15.
    const sum = 115 + left[1];
    await expect(editor.getByTestId('line-invoice-share').first()).toHaveText('¥1.15');
    await expect(editor.getByTestId('afr-amount')).toHaveValue(`¥${yuan(sum)}`);
    await expect(editor.getByTestId('line-applied')).toHaveText(`申请金额:¥ ${yuan(sum)}`);

    await editor.getByTestId('afr-summary').fill('出差北京');
    await editor.getByTestId('line-save').tap();
    // The result exists once the editor has closed and handed the line back, which happens some
    // time after the tap, so it is polled for.
    await expect.poll(() => resultOf(page, 'line')).toMatchObject({ summaries: { name: '出差北京' } });
    const { summaries } = (await resultOf(page, 'line')) as { summaries: { totalAmount: number; applyAmount: number; invoices: { id: string; applyAmount: number }[] } };
    expect(cents(summaries.totalAmount)).toBe(sum);
    expect(cents(summaries.applyAmount)).toBe(sum);
    // The order matters here: shares must come back attached to their own invoices, in the order
    // in which they were picked.
    expect(summaries.invoices.map((i) => [i.id, cents(i.applyAmount)])).toEqual([
      [ids[0], 115],
      [ids[1], left[1]],
    ]);
  });

  test('a line whose amount exceeds its shares is refused with the message and stays open', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const folder = travelFolder(standIn);
    await openRoute(page, 'line', EDITOR, { folderItem: { value: folder.id, displayText: folder.name } });
    const editor = topPage(page, EDITOR);
    await editor.getByTestId('afr-summary').fill('打车');

    // No invoice yet: whatever is typed is above a claim of 0.0.
    await editor.getByTestId('afr-amount').fill('5');
    await expect(editor.getByTestId('afr-amount')).toHaveValue('¥5');
    await editor.getByTestId('line-save').tap();
    await expect(page.getByText('请重新输入报销金额，报销金额不能大于发票申请总额！')).toBeVisible();

    await pickTwo(page);
    const amount = editor.getByTestId('afr-amount');
    const shares = Number((await amount.inputValue()).replace('¥', ''));
    // One cent above the shares is the smallest excess possible. With shares of 51.15 this types
    // (5115 + 1) / 100 = 51.16.
    await amount.fill(String((cents(shares) + 1) / 100));
    await editor.getByTestId('line-save').tap();
    await expect(page.getByText('请重新输入报销金额，报销金额不能大于发票申请总额！')).toBeVisible();
    await expect(topPage(page, EDITOR)).toBeVisible();
    // An undefined result means the editor has handed nothing back, so the refused line never
    // reached its caller.
    expect(await resultOf(page, 'line')).toBeUndefined();
  });
});

test('the date row opens the wheels on the line\'s date; "确定" writes the date back', async ({ openApp }) => {
  const page = await openApp({ testHooks: true });
  await signIn(page);
  // An existing line is passed instead of a folder, so the editor opens under its plain title. The
  // exact match below matters because the title for a new line contains the same words.
  await openRoute(page, 'line', EDITOR, { summaries: { name: '午餐', totalAmount: 0, applyAmount: 0, billDate: '2021-03-01T00:00:00' } });
  const editor = topPage(page, EDITOR);
  await expect(editor.getByText('报销明细', { exact: true })).toBeVisible();
  const date = editor.getByTestId('afr-date');
  await expect(date).toHaveText('2021年03月01日');
  await date.tap();
  const wheels = page.locator('.adm-picker');
  await expect(wheels).toBeVisible();
  await expect(wheels.getByText('三月')).toBeVisible();
  // No wheel is turned before confirming, so the row must show the same day again. A date shifted
  // on its way into or out of the picker would appear here.
  await wheels.getByText('确定').tap();
  await expect(wheels).toHaveCount(0);
  await expect(date).toHaveText('2021年03月01日');
});

const FORM = '/home/reimbursement_with_invoice';
/** A 1×1 PNG (one that decodes: a file that does not is refused before any upload). */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.describe('proof images', () => {
  test('an album image is uploaded as "file", shown as a tile from the server, and removed again', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    await openRoute(page, 'form', FORM, {});
    const form = topPage(page, FORM);
    await expect(form.getByTestId('proof-strip')).toHaveCount(0);
    // Remembers the names of the files stored before the test, so that what the pick adds can be
    // separated from them later.
    const seeded = new Set(standIn.state.uploads.keys());

    await form.getByTestId('afr-proof').tap();
    const sheet = page.getByTestId('proof-source-sheet');
    await expect(sheet).toBeVisible();
    // Both waiters are armed before the tap, since the file chooser opens in response to it and
    // the upload follows as soon as a file is set.
    const chooser = page.waitForEvent('filechooser');
    const upload = page.waitForRequest((r) => r.url().endsWith('/file/upload'));
    await sheet.getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles({ name: 'receipt.PNG', mimeType: 'image/png', buffer: PNG });
    await upload;

    const tile = form.getByTestId('proof-tile');
    await expect(tile).toHaveCount(1);
    await expect(page.getByText('图片上传中')).toHaveCount(0);
    const stored = [...standIn.state.uploads].filter(([name]) => !seeded.has(name)).map(([, u]) => u);
    expect(stored).toHaveLength(1);
    // What goes is the compressed JPEG copy, never the picked file itself.
    expect(stored[0].contentType).toBe('image/jpeg');
    expect(stored[0].bytes.equals(PNG)).toBe(false);
    const path = (await tile.getAttribute('data-path'))!;
    expect(path).not.toContain('receipt');
    await expect(tile.getByTestId('proof-tile-picture')).toBeVisible();
    // The picture's address is the server's address plus the path kept on the tile, so the tile
    // shows the stored copy and not a local preview.
    await expect(tile.getByTestId('proof-tile-picture')).toHaveAttribute('src', `${standIn.url}/${path}`);

    // Removing the last tile takes the whole strip away, which returns the form to the state
    // checked at the start.
    await tile.getByTestId('proof-tile-remove').tap();
    await expect(form.getByTestId('proof-strip')).toHaveCount(0);
  });

  test('a failed upload closes its dialog and adds nothing', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    await openRoute(page, 'form', FORM, {});
    const form = topPage(page, FORM);
    standIn.setFault('/file/upload', { status500Html: true });
    await form.getByTestId('afr-proof').tap();
    const chooser = page.waitForEvent('filechooser');
    const upload = page.waitForResponse((r) => r.url().endsWith('/file/upload'));
    await page.getByTestId('proof-source-sheet').getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
    // Waiting for the failed response first keeps the zero counts below from passing merely
    // because the upload had not started yet.
    await upload;
    await expect(page.getByText('图片上传中')).toHaveCount(0);
    await expect(form.getByTestId('proof-tile')).toHaveCount(0);
    await expect(form).toBeVisible();
  });

  test('a large picture goes compressed; a file that is no picture is refused with a word', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    await openRoute(page, 'form', FORM, {});
    const form = topPage(page, FORM);
    // A 1200×1200 PNG of noise, which no encoder can shrink much by itself.
    const big = Buffer.from(
      await page.evaluate(async () => {
        const canvas = new OffscreenCanvas(1200, 1200);
        const g = canvas.getContext('2d')!;
        const data = g.createImageData(1200, 1200);
        // A xorshift generator with a fixed start value, so the noise is the same in each run. The
        // start value must not be zero, because shifting and xoring zero yields zero forever.
        let x = 2463534242;
        for (let i = 0; i < data.data.length; i++) {
          x ^= x << 13;
          x ^= x >>> 17;
          x ^= x << 5;
          // Every fourth byte is the alpha channel and is set to 255, which keeps the picture
          // opaque. The other three take the low eight bits of the generator.
          data.data[i] = i % 4 === 3 ? 255 : x & 255;
        }
        g.putImageData(data, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        // The value returned from evaluate has to be serialisable and a Blob is not, so the image
        // travels to the test as base64 text.
        const url = await new Promise<string>((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(reader.result as string);
          reader.readAsDataURL(blob);
        });
        // Cuts off the data URL's prefix up to and including the comma, leaving the bare base64
        // that Buffer.from decodes.
        return url.slice(url.indexOf(',') + 1);
      }),
      'base64',
    );
    const seeded = new Set(standIn.state.uploads.keys());
    const added = () => [...standIn.state.uploads].filter(([name]) => !seeded.has(name)).map(([, u]) => u);

    await form.getByTestId('afr-proof').tap();
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('proof-source-sheet').getByRole('button', { name: '相册' }).tap();
    // The unreadable file comes first on purpose of the check: the readable one after it must
    // still be uploaded, giving one message and one tile from a single pick.
    await (await chooser).setFiles([
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('these are not the bytes of a picture') },
      { name: 'scan.png', mimeType: 'image/png', buffer: big },
    ]);
    await expect(page.getByRole('status').filter({ hasText: '1张图片无法读取，未上传' })).toBeVisible();
    await expect(form.getByTestId('proof-tile')).toHaveCount(1);
    const stored = added();
    expect(stored).toHaveLength(1);
    expect(stored[0].contentType).toBe('image/jpeg');
    // The raw colour data is 1200 × 1200 × 3 = 4,320,000 bytes, which PNG can hardly reduce for
    // noise, so the upload has to stay near or below one megabyte.
    expect(stored[0].bytes.length).toBeLessThan(big.length / 4);

    // A pick of the broken file alone sends nothing at all.
    await form.getByTestId('afr-proof').tap();
    // A waiter resolves once, so the second pick needs a new one, again armed before the tap.
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('proof-source-sheet').getByRole('button', { name: '相册' }).tap();
    // The name and type claim a JPEG, but the bytes do not decode, and it is the content that
    // decides. The tile and the upload counted below are those of the earlier pick.
    await (await chooser).setFiles({ name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('nothing') });
    await expect(page.getByRole('status').filter({ hasText: '1张图片无法读取，未上传' })).toBeVisible();
    await expect(form.getByTestId('proof-tile')).toHaveCount(1);
    expect(added()).toHaveLength(1);
  });
});
