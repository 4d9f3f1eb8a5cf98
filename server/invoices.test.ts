/*
 * Exercises the invoice calls of a test server over HTTP: listing, reading, saving, deleting,
 * moving between folders and fetching images. It also checks the seed they start from and the
 * helpers that book use against an invoice. Each server group fills the shared server and token
 * variables through withSignedInStandIn, and the small request helpers read them. The groups for
 * saving, deleting and moving leave out the `once` option, because their tests count on a full
 * seed and an empty spare folder. Fixed counts such as 70 and 36 come from the seed and must
 * change with it.
 */
import { ApiError } from './lib/errors';
import { addInvoiceUse, findInvoice, folderTotals, invoiceRecord, setInvoiceUse } from './routes/invoices';
import { DEMO_USER_ID, NEWBIE_USER_ID, defaultSeed } from './seed';
import { FOLDER_DEFAULT, FOLDER_EMPTY, FOLDER_TRAVEL } from './seed/folders';
import { VAT_CATEGORIES, invoiceId } from './seed/invoices';
import type { StandIn } from './stand_in';
import { PLAIN_KEYS, call, expectUnauthorized, withSignedInStandIn } from './test_support';

const LIST = '/api/services/app/Mobile/InvoiceApplyForUserList';
const DETAIL = '/api/services/app/Mobile/InvoiceGetForEdit';
const SAVE = '/api/services/app/Mobile/InvoiceBatchUpdate';
const DELETE = '/api/services/app/Invoice/BatchDelete';
const MOVE = '/api/services/app/Invoice/MoveToFolder';
const FOLDERS = '/api/services/app/Mobile/InvoiceFolderApplyForUserList';

/**
 * The order matters as well as the names, since the list is compared with Object.keys of a record.
 */
const ITEM_KEYS = [
  'billNo', 'applyUser', 'invoiceCategoryName', 'invoiceFolderName', 'invoiceFolderId', 'imagePath', 'recImagePath',
  'invoiceCategoryId', 'billTime', 'amount', 'pretaxAmount', 'taxAmount', 'usedMoney', 'applyAmount', 'serialNo', 'code',
  'checkCode', 'buyerName', 'buyerTaxCode', 'sellerName', 'sellerTaxCode', 'consumptionType', 'remark', 'isSubmit',
  'isRepeat', 'isValid', 'validTime', 'isDeleted', 'deleterUserId', 'deletionTime', 'lastModificationTime',
  'lastModifierUserId', 'creationTime', 'creatorUserId', 'id',
];

/**
 * Assigned by the callback each server group passes to withSignedInStandIn. The default `token =
 * demo` below is evaluated at each call, so the helpers pick up the current token.
 */
let server: StandIn;
let demo: string;
let newbie: string;

const list = (body: unknown, token = demo) => call(server.url, LIST, { token, body });
/**
 * The page size of 1000 is far above the 70 seeded invoices, so one request brings everything. The
 * body is spread last, so a caller can still override the paging.
 */
const all = async (body: Record<string, unknown> = {}, token = demo) =>
  (await list({ maxResultCount: 1000, skipCount: 0, ...body }, token)).json.result.items as any[];
const detail = (id: unknown, token = demo) => call(server.url, DETAIL, { token, body: { id } });
const post = (path: string, body: unknown, token = demo) => call(server.url, path, { token, body });
/**
 * Asks the server again on each call, as the demo user, so that totals taken before and after a
 * change can be compared. The result is undefined when the folder is not in the reply.
 */
const folderOf = async (id: string) => (await call(server.url, FOLDERS, { token: demo, method: 'POST' })).json.result.find((f: any) => f.id === id);

/**
 * Checks a refusal in the plain envelope, including its key order; a reply in the framework
 * envelope fails here. Without an expected message it asks only for at least one Chinese
 * character, so the wording may change but a bare English exception text does not pass.
 */
function expectRefusal(r: { status: number; json: any }, status: number, message?: string) {
  expect(r.status).toBe(status);
  expect(Object.keys(r.json)).toEqual(PLAIN_KEYS);
  expect(r.json.success).toBe(false);
  if (message) expect(r.json.error.message).toBe(message);
  else expect(r.json.error.message).toMatch(/[\u4e00-\u9fff]/);
}

describe('the seed', () => {
  // Months count from 0, so this is noon on 15 March 2025. The fixed clock keeps the date limits
  // below stable whatever day the tests run.
  const seed = defaultSeed(undefined, new Date(2025, 2, 15, 12).getTime());
  const invoices = seed.invoices!;

  it('gives the demo user 70 invoices of both forms over six months, and the new user none', () => {
    expect(invoices).toHaveLength(70);
    expect(invoices.every((i) => i.userId === DEMO_USER_ID)).toBe(true);
    expect(invoices.some((i) => i.userId === NEWBIE_USER_ID)).toBe(false);
    const vat = invoices.filter((i) => VAT_CATEGORIES.includes(i.invoiceCategoryId!));
    expect(vat.length).toBeGreaterThan(10);
    expect(vat.every((i) => i.pretaxAmount !== null && i.sellerTaxCode !== null)).toBe(true);
    expect(invoices.length - vat.length).toBeGreaterThan(30);
    // billTime starts with year and month, so the first seven characters of 2025-03-01T00:00:00
    // give 2025-03.
    const months = new Set(invoices.map((i) => i.billTime!.slice(0, 7)));
    expect(months.size).toBeGreaterThanOrEqual(6);
    // Text comparison works because the dates are zero-padded. A time on the 15th itself would
    // fail, as the longer text sorts after 2025-03-15.
    expect(invoices.every((i) => i.billTime! < '2025-03-15')).toBe(true);
    // Code and serial number together must be unique, so that no two seeded invoices look like
    // repeats of each other.
    expect(new Set(invoices.map((i) => `${i.code}/${i.serialNo}`)).size).toBe(70);
  });

  it('has submitted, used-up and part-used invoices, and no use without submission', () => {
    // Without the test for a positive amount, an invoice of 0 with nothing used would count as
    // used up.
    const usedUp = invoices.filter((i) => i.usedMoney === i.amount && i.amount > 0);
    const partly = invoices.filter((i) => i.usedMoney > 0 && i.usedMoney < i.amount);
    expect(usedUp.length).toBeGreaterThan(5);
    expect(partly.length).toBeGreaterThan(2);
    // No invoice can be in both groups, so their sizes may be added and compared with the number
    // submitted.
    expect(invoices.filter((i) => i.isSubmit).length).toBe(usedUp.length + partly.length);
    // Later tests look for this pair by its values: the list test in the reply text, and the
    // claims test in the server state.
    expect(invoices.find((i) => i.amount === 0.3 && i.usedMoney === 0.1)).toBeDefined();
    expect(invoices.find((i) => i.amount === 100 && i.usedMoney === 20.5)).toBeDefined();
    // Every folder but the spare one holds invoices from more than one month.
    for (const f of seed.folders!.filter((f) => f.id !== FOLDER_EMPTY)) {
      expect(new Set(invoices.filter((i) => i.invoiceFolderId === f.id).map((i) => i.billTime!.slice(0, 7))).size).toBeGreaterThan(1);
    }
  });
});

describe('invoice list', () => {
  withSignedInStandIn((s) => ({ server, demo, newbie } = s), { once: true });

  it('answers the records in the server key order, amounts as reals, applyAmount left to the reader', async () => {
    const r = await list({ maxResultCount: 30, skipCount: 0 });
    expect(Object.keys(r.json)).toEqual(PLAIN_KEYS);
    expect(Object.keys(r.json.result)).toEqual(['totalCount', 'items']);
    const [first] = r.json.result.items;
    expect(Object.keys(first)).toEqual(ITEM_KEYS);
    expect(first).toMatchObject({ applyAmount: null, applyUser: '李明华', invoiceFolderName: expect.any(String), isDeleted: false });
    // The raw text is examined because parsing turns 100.0 into 100 and hides whether the fraction
    // was written.
    expect(r.text).toMatch(/"amount":100\.0,/);
    expect(r.text).toMatch(/"amount":0\.3,"pretaxAmount":null,"taxAmount":null,"usedMoney":0\.1,/);
    // Finds a whole number directly followed by a comma or brace. "amount":100, would match and
    // fail the test, while "amount":100.0, does not, because a dot follows the digits.
    expect(r.text).not.toMatch(/"(amount|usedMoney|pretaxAmount|taxAmount)":-?\d+[,}]/);
  });

  it('pages a folder 30 at a time, newest first, without overlap', async () => {
    const first = (await list({ invoiceFolderId: FOLDER_DEFAULT, maxResultCount: 30, skipCount: 0 })).json.result;
    const second = (await list({ invoiceFolderId: FOLDER_DEFAULT, maxResultCount: 30, skipCount: 30 })).json.result;
    expect([first.totalCount, second.totalCount]).toEqual([36, 36]);
    expect([first.items.length, second.items.length]).toEqual([30, 6]);
    const ids = [...first.items, ...second.items].map((i: any) => i.id);
    // 30 and 6 items with 36 different ids mean that no invoice appears on both pages and none is
    // left out.
    expect(new Set(ids).size).toBe(36);
    const times = [...first.items, ...second.items].map((i: any) => i.creationTime);
    expect(times).toEqual([...times].sort().reverse());
    expect([...first.items, ...second.items].every((i: any) => i.invoiceFolderId === FOLDER_DEFAULT)).toBe(true);
    // Skipping exactly the total asks for the page after the last one. That is not an error: the
    // items are empty and the count still says 36.
    const beyond = (await list({ invoiceFolderId: FOLDER_DEFAULT, maxResultCount: 30, skipCount: 36 })).json.result;
    expect(beyond).toEqual({ totalCount: 36, items: [] });
  });

  it('filters by submit state, and by month with padded or unpadded dates, both ends included', async () => {
    const every = await all({ invoiceFolderId: FOLDER_DEFAULT });
    const submitted = await all({ invoiceFolderId: FOLDER_DEFAULT, isSubmit: true });
    const open = await all({ invoiceFolderId: FOLDER_DEFAULT, isSubmit: false });
    expect(submitted.length).toBeGreaterThan(0);
    expect(open.length).toBeGreaterThan(0);
    expect(submitted.every((i) => i.isSubmit) && open.every((i) => !i.isSubmit)).toBe(true);
    // Together with the check above, this shows that the two filters split the folder without
    // losing an invoice.
    expect(submitted.length + open.length).toBe(every.length);

    // The month is taken from a listed invoice, so at least one match is certain. The folder must
    // hold more than ten invoices for this index.
    const month = every[10].billTime.slice(0, 7) as string;
    const [y, m] = month.split('-').map(Number) as [number, number];
    // m counts from 1 but Date counts months from 0, so day 0 of month m is the last day of the
    // wanted month: for 2025-02, new Date(2025, 2, 0) is 28 February.
    const last = new Date(y, m, 0).getDate();
    // Taken from the unfiltered list in its own order, so the comparisons below check the order of
    // the filtered replies too.
    const expected = every.filter((i) => i.billTime.startsWith(month)).map((i) => i.id);
    expect(expected.length).toBeGreaterThan(0);
    // What the app sends: "starDate" padded, "endDate" without the month's leading zero.
    const unpadded = await all({ invoiceFolderId: FOLDER_DEFAULT, starDate: `${month}-01`, endDate: `${y}-${m}-${last}` });
    // For February 2025 the two end dates would read 2025-2-28 and 2025-02-28, and both must
    // select the same invoices.
    const padded = await all({ invoiceFolderId: FOLDER_DEFAULT, starDate: `${month}-01`, endDate: `${month}-${String(last).padStart(2, '0')}` });
    expect(unpadded.map((i) => i.id)).toEqual(expected);
    expect(padded.map((i) => i.id)).toEqual(expected);

    // Submit state and dates given together must both hold for an invoice to be listed.
    const both = await all({ invoiceFolderId: FOLDER_DEFAULT, isSubmit: false, starDate: `${month}-01`, endDate: `${y}-${m}-${last}` });
    expect(both.map((i) => i.id)).toEqual(every.filter((i) => i.billTime.startsWith(month) && !i.isSubmit).map((i) => i.id));
  });

  it('lists every folder without a folder id, and nothing for a new user', async () => {
    expect(await all()).toHaveLength(70);
    expect((await list({ maxResultCount: 30, skipCount: 0 }, newbie)).json.result).toEqual({ totalCount: 0, items: [] });
  });

  it.each([
    ['isSubmit as text', { isSubmit: 'true' }, 400],
    ['a date of another form', { starDate: '05/01/2023' }, 400],
    ['maxResultCount as text', { maxResultCount: '30' }, 400],
    ['a negative skipCount', { skipCount: -1 }, 400],
    ['an unknown folder', { invoiceFolderId: 'no-such-folder' }, 500],
  ])('refuses %s', async (_what, body, status) => {
    // The row's body is spread over valid paging values, so each case has just one thing wrong.
    expectRefusal(await list({ maxResultCount: 30, skipCount: 0, ...body }), status);
  });

  it("refuses another user's folder and a caller without a token", async () => {
    // The folder exists, but its owner is someone else. The message is the one an unknown folder
    // gets, so the reply does not tell the two apart.
    expectRefusal(await list({ invoiceFolderId: FOLDER_DEFAULT, maxResultCount: 30, skipCount: 0 }, newbie), 500, '发票夹不存在');
    // A call without a token is answered in the framework envelope, whose keys differ from those
    // expectRefusal requires.
    expectUnauthorized(await call(server.url, LIST, { body: { maxResultCount: 30, skipCount: 0 } }));
  });
});

describe('one invoice', () => {
  withSignedInStandIn((s) => ({ server, demo, newbie } = s), { once: true });

  it('answers the record the list holds', async () => {
    const [listed] = await all({ invoiceFolderId: FOLDER_TRAVEL });
    const r = await detail(listed.id);
    expect(r.status).toBe(200);
    // The whole record is compared, so a key added to or formatted differently in only one of the
    // two calls fails here.
    expect(r.json.result).toEqual(listed);
  });

  // Status 400 stands for a request of the wrong form, 500 for a well-formed one that is refused,
  // matching ApiError.validation and ApiError.user.
  it.each([
    ['a missing id', undefined, 400, '请指定发票'],
    ['an unknown id', 'no-such-invoice', 500, '发票不存在'],
    ['an id of the wrong kind', 5, 400, undefined],
  ])('refuses %s', async (_what, id, status, message) => {
    expectRefusal(await detail(id), status, message);
  });

  it("refuses another user's invoice", async () => {
    expectRefusal(await detail(invoiceId(1), newbie), 500, '发票不存在');
  });
});

describe('saving invoices', () => {
  withSignedInStandIn((s) => ({ server, demo, newbie } = s));

  it('saves one edited invoice, and a folder change moves it with the totals following', async () => {
    // The invoice must be an open one, since saving a submitted invoice is refused.
    const open = (await all({ invoiceFolderId: FOLDER_DEFAULT, isSubmit: false }))[0];
    const before = await folderOf(FOLDER_TRAVEL);
    const r = await post(SAVE, [{ invoiceFolderId: FOLDER_TRAVEL, amount: 88, consumptionType: '交通', code: open.code, id: open.id }]);
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ success: true, result: null });
    const saved = (await detail(open.id)).json.result;
    expect(saved).toMatchObject({ amount: 88, consumptionType: '交通', invoiceFolderId: FOLDER_TRAVEL, invoiceFolderName: '差旅发票', lastModifierUserId: 1 });
    // Keys that were not sent keep their values.
    expect(saved.sellerName).toBe(open.sellerName);
    const after = await folderOf(FOLDER_TRAVEL);
    expect(after.invoiceCount).toBe(before.invoiceCount + 1);
    // Compared in whole cents, because adding 88 to a decimal total can leave a rounding error.
    // The rise of 8800 also shows that the folder counts the new amount, not the one before the
    // edit.
    expect(Math.round(after.totalAmount * 100)).toBe(Math.round(before.totalAmount * 100) + 8800);
  });

  it('stores a recognised batch into the chosen folders, unsubmitted and unused', async () => {
    // Elements without an id create invoices. The second leaves out image, category and date,
    // which a new invoice may lack.
    const batch = [
      { invoiceFolderId: FOLDER_EMPTY, imagePath: 'upload/invoice/x/a.jpg', invoiceCategoryId: VAT_CATEGORIES[0], billTime: '2025-03-01T00:00:00', amount: 12.5, serialNo: '77770001', code: '044001900111' },
      { invoiceFolderId: FOLDER_EMPTY, amount: 0.3, serialNo: '77770002', code: '044001900112', consumptionType: '餐饮' },
    ];
    expect((await post(SAVE, batch)).status).toBe(200);
    const stored = await all({ invoiceFolderId: FOLDER_EMPTY });
    expect(stored.map((i) => i.serialNo).sort()).toEqual(['77770001', '77770002']);
    for (const i of stored) expect(i).toMatchObject({ isSubmit: false, usedMoney: 0, creatorUserId: 1, isRepeat: false, id: expect.any(String) });
    // 12.5 and 0.3 must add up to exactly 12.8, since toMatchObject allows no tolerance for
    // numbers.
    expect(await folderOf(FOLDER_EMPTY)).toMatchObject({ invoiceCount: 2, totalAmount: 12.8 });
  });

  it('marks a saved invoice that repeats a held one', async () => {
    const held = (await all())[0];
    // No id is sent, so this stores a second invoice with the same code, serial number and amount
    // instead of editing the held one.
    await post(SAVE, [{ invoiceFolderId: FOLDER_EMPTY, amount: held.amount, code: held.code, serialNo: held.serialNo }]);
    const [copy] = await all({ invoiceFolderId: FOLDER_EMPTY });
    expect(copy.isRepeat).toBe(true);
  });

  it.each([
    ['an object instead of a list', () => ({ amount: 1 }), 400],
    ['an empty list', () => [], 400],
    ['an element that is no object', () => [5], 400],
    ['an amount as text', () => [{ invoiceFolderId: FOLDER_EMPTY, amount: '12.0' }], 400],
    ['a negative amount', () => [{ invoiceFolderId: FOLDER_EMPTY, amount: -1 }], 400],
    ['a new invoice without folder', () => [{ amount: 1 }], 500],
    ['a new invoice without amount', () => [{ invoiceFolderId: FOLDER_EMPTY }], 400],
    ['an unknown folder', () => [{ invoiceFolderId: 'nope', amount: 1 }], 500],
    ['an unknown invoice', () => [{ id: 'nope', amount: 1 }], 500],
    ['a bad invoice date', () => [{ invoiceFolderId: FOLDER_EMPTY, amount: 1, billTime: 'yesterday' }], 400],
  ])('refuses %s and stores nothing', async (_what, body, status) => {
    // A good element first: a refused batch keeps none of it.
    const b = body();
    // The object and the empty list go out unchanged. With the good element in front, the empty
    // list would become a valid batch and the refusal would never be reached.
    const sent = Array.isArray(b) && b.length > 0 ? [{ invoiceFolderId: FOLDER_EMPTY, amount: 5, code: 'ok' }, ...b] : b;
    expectRefusal(await post(SAVE, sent), status);
    // The spare folder starts empty, so anything found in it would have come from the refused
    // batch.
    expect(await all({ invoiceFolderId: FOLDER_EMPTY })).toEqual([]);
  });

  it("refuses a submitted invoice, and another user's invoice or folder", async () => {
    const submitted = (await all({ isSubmit: true }))[0];
    expectRefusal(await post(SAVE, [{ amount: 1, id: submitted.id }]), 500, '已填单的发票不可以修改');
    const open = (await all({ isSubmit: false }))[0];
    expectRefusal(await post(SAVE, [{ amount: 1, id: open.id }], newbie), 500, '发票不存在');
    expectRefusal(await post(SAVE, [{ invoiceFolderId: FOLDER_EMPTY, amount: 1 }], newbie), 500, '发票夹不存在');
    // Read back as the owner, to show that the other user's refused save left the amount alone.
    expect((await detail(open.id)).json.result.amount).toBe(open.amount);
  });
});

describe('deleting and moving', () => {
  withSignedInStandIn((s) => ({ server, demo, newbie } = s));

  it('deletes the listed invoices and lowers the folder count', async () => {
    const open = await all({ invoiceFolderId: FOLDER_DEFAULT, isSubmit: false });
    const r = await post(DELETE, [{ id: open[0].id }, { id: open[1].id }]);
    expect(r.status).toBe(200);
    expect(r.json.success).toBe(true);
    const left = await all({ invoiceFolderId: FOLDER_DEFAULT });
    // The folder held 36 invoices and two were deleted.
    expect(left).toHaveLength(34);
    expect(left.map((i) => i.id)).not.toContain(open[0].id);
    expect((await folderOf(FOLDER_DEFAULT)).invoiceCount).toBe(34);
    // Deleted invoices leave the server's array altogether, 70 less 2, and are not kept there with
    // isDeleted set.
    expect(server.state.invoices).toHaveLength(68);
  });

  // The bodies are functions because the table is built while tests are collected, before there is
  // a server to ask for a submitted invoice.
  it.each([
    ['a submitted invoice', async () => [{ id: (await all({ isSubmit: true }))[0].id }], 500, '已填单的发票不可以删除'],
    ['an unknown invoice', async () => [{ id: 'nope' }], 500, '发票不存在'],
    ['an element without id', async () => [{}], 400, '请指定发票'],
    ['an empty list', async () => [], 400, '请选择要删除的发票'],
    ['an object body', async () => ({ id: invoiceId(1) }), 400, undefined],
  ])('refuses %s and deletes nothing', async (_what, body, status, message) => {
    const b = await body();
    const open = (await all({ isSubmit: false }))[0];
    // A deletable invoice goes first, so the count of 70 below proves that a refused batch removes
    // nothing, not even its valid elements.
    const sent = Array.isArray(b) && b.length > 0 ? [{ id: open.id }, ...b] : b;
    expectRefusal(await post(DELETE, sent), status, message);
    expect(await all()).toHaveLength(70);
  });

  it("refuses to delete another user's invoices", async () => {
    const open = (await all({ isSubmit: false }))[0];
    expectRefusal(await post(DELETE, [{ id: open.id }], newbie), 500, '发票不存在');
    expect(await all()).toHaveLength(70);
  });

  it('moves invoices to another folder, the submitted ones too, and both folders follow', async () => {
    const from = await all({ invoiceFolderId: FOLDER_DEFAULT });
    // One submitted and one open invoice: submission blocks editing and deleting, but not moving.
    const moving = [from.find((i) => i.isSubmit).id, from.find((i) => !i.isSubmit).id];
    const r = await post(MOVE, { invoiceIds: moving, targetFolderId: FOLDER_EMPTY });
    expect(r.status).toBe(200);
    // Both sides are sorted because only membership of the folder matters here, not the order of
    // the list.
    expect((await all({ invoiceFolderId: FOLDER_EMPTY })).map((i) => i.id).sort()).toEqual([...moving].sort());
    expect((await folderOf(FOLDER_DEFAULT)).invoiceCount).toBe(34);
    expect((await folderOf(FOLDER_EMPTY)).invoiceCount).toBe(2);
  });

  // The last row puts a valid id before the unknown one, so a move carried out element by element
  // would leave the first invoice in the target folder and fail.
  it.each([
    ['no ids', () => ({ targetFolderId: FOLDER_EMPTY }), 400, '请选择要移动的发票'],
    ['an empty id list', () => ({ invoiceIds: [], targetFolderId: FOLDER_EMPTY }), 400, '请选择要移动的发票'],
    ['ids of the wrong kind', () => ({ invoiceIds: [1], targetFolderId: FOLDER_EMPTY }), 400, undefined],
    ['no target', () => ({ invoiceIds: [invoiceId(1)] }), 400, '请先选择发票夹'],
    ['an unknown target', () => ({ invoiceIds: [invoiceId(1)], targetFolderId: 'nope' }), 500, '发票夹不存在'],
    ['an unknown invoice', () => ({ invoiceIds: [invoiceId(1), 'nope'], targetFolderId: FOLDER_EMPTY }), 500, '发票不存在'],
  ])('refuses a move with %s and moves nothing', async (_what, body, status, message) => {
    expectRefusal(await post(MOVE, body()), status, message);
    expect(await all({ invoiceFolderId: FOLDER_EMPTY })).toEqual([]);
  });

  it("refuses moving another user's invoices, or into another user's folder", async () => {
    // The new user gets a folder of their own, so the first refusal below can only be about the
    // invoice. The second swaps the roles: the demo user owns the invoice but not the folder.
    await call(server.url, '/api/services/app/Mobile/InvoiceFolderCreateOrEdit', { token: newbie, body: { name: '我的' } });
    const newbieFolder = server.state.folders.find((f) => f.userId === NEWBIE_USER_ID)!.id;
    expectRefusal(await post(MOVE, { invoiceIds: [invoiceId(1)], targetFolderId: newbieFolder }, newbie), 500, '发票不存在');
    expectRefusal(await post(MOVE, { invoiceIds: [invoiceId(1)], targetFolderId: newbieFolder }), 500, '发票夹不存在');
    // Reads the server state directly, since the demo user cannot list the new user's folder to
    // look for the invoice.
    expect(findInvoice(server.state, DEMO_USER_ID, invoiceId(1))!.invoiceFolderId).not.toBe(newbieFolder);
  });
});

describe('invoice images', () => {
  withSignedInStandIn((s) => ({ server, demo, newbie } = s), { once: true });

  it('serves the photo and the recognised image of an invoice without a token', async () => {
    // Both paths are needed, because some invoices have a photo but no recognised image.
    const withRec = (await all()).find((i) => i.recImagePath && i.imagePath);
    for (const path of [withRec.imagePath, withRec.recImagePath]) {
      const res = await fetch(`${server.url}/${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG file starts with a byte outside ASCII, followed by the letters PNG in bytes 1 to 3.
      // The end index of subarray is not included.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    // Some quota tickets have only the photo.
    expect((await all()).some((i) => i.recImagePath === null && i.imagePath)).toBe(true);
  });

  // The slashes are written as %2F because fetch resolves a plain ../ before sending, and the
  // server would never see it.
  it.each([
    'upload/invoice/0123456789abcdef0123456789abcdef/seed_photo_01.png',
    'upload/invoice/..%2F..%2Fstate.ts/x.png',
    'upload/invoice/3f41cb3015ce9f21dea1ba8a0dfce0ee/..%2Fseed_photo_01.png',
    'upload/invoice/xyz/seed_photo_01.png',
  ])('answers 404 for %s', async (path) => {
    const res = await fetch(`${server.url}/${path}`);
    expect(res.status).toBe(404);
  });
});

describe('helpers for application claims', () => {
  withSignedInStandIn((s) => ({ server, demo, newbie } = s), { once: true });

  it('adds claims in cents and refuses one above the amount', () => {
    const inv = server.state.invoices.find((i) => i.amount === 0.3 && i.usedMoney === 0.1)!;
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which is above the amount of 0.3.
    // In cents it is 10 + 20 = 30, which just fits.
    addInvoiceUse(inv, 0.2, DEMO_USER_ID);
    expect(inv.usedMoney).toBe(0.3);
    expect(inv.isSubmit).toBe(true);
    // One more cent would make 31 against an amount of 30, so the claim is refused.
    expect(() => addInvoiceUse(inv, 0.01, DEMO_USER_ID)).toThrow(ApiError);
    expect(() => setInvoiceUse(inv, { usedMoney: -0.01 }, DEMO_USER_ID)).toThrow(ApiError);
    // Releases the invoice again: nothing used and open, as if no claim had been made.
    setInvoiceUse(inv, { usedMoney: 0, isSubmit: false }, DEMO_USER_ID);
    // For the reply record it is enough that usedMoney is neither null nor undefined; the number
    // itself is checked on the invoice in the next step.
    expect(invoiceRecord(server.state, inv)).toMatchObject({ usedMoney: expect.anything(), isSubmit: false });
    expect(inv.usedMoney).toBe(0);
  });

  it('finds only the owner\'s invoices and totals folders from their invoices', () => {
    // The same id is looked up for both users, so only ownership can explain the different
    // results.
    expect(findInvoice(server.state, DEMO_USER_ID, invoiceId(5))).toBeDefined();
    expect(findInvoice(server.state, NEWBIE_USER_ID, invoiceId(5))).toBeUndefined();
    const { invoiceCount, totalAmount } = folderTotals(server.state, FOLDER_DEFAULT);
    const mine = server.state.invoices.filter((i) => i.invoiceFolderId === FOLDER_DEFAULT);
    expect(invoiceCount).toBe(mine.length);
    // Each amount is rounded to cents before adding, so the expected sum carries no decimal error.
    expect(Math.round(totalAmount * 100)).toBe(mine.reduce((s, i) => s + Math.round(i.amount * 100), 0));
    // A folder without invoices gives zeros, not null or undefined.
    expect(folderTotals(server.state, FOLDER_EMPTY)).toEqual({ invoiceCount: 0, totalAmount: 0 });
  });
});
