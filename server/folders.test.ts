/*
 * Tests listing, creating, renaming and deleting invoice folders over HTTP, as a demo user with
 * data and as a new user with none. Small helpers send the calls and unwrap the list, and one
 * shared check covers the shape of refusals. After a refusal the tests mostly read the list again,
 * to show that the stored folders did not change. The second user serves to prove that folders are
 * kept apart by owner.
 */
import type { StandIn } from './stand_in';
import { PLAIN_KEYS, call, expectUnauthorized, withSignedInStandIn } from './test_support';

const LIST = '/api/services/app/Mobile/InvoiceFolderApplyForUserList';
const SAVE = '/api/services/app/Mobile/InvoiceFolderCreateOrEdit';
const DELETE = '/api/services/app/Mobile/InvoiceFolderDelete';
const INVOICES = '/api/services/app/Mobile/InvoiceApplyForUserList';

const FOLDER_KEYS = [
  'totalAmount', 'invoiceCount', 'name', 'isDeleted', 'deleterUserId', 'deletionTime',
  'lastModificationTime', 'lastModifierUserId', 'creationTime', 'creatorUserId', 'id',
];

let server: StandIn;
let demo: string;
let newbie: string;
// The tests count on starting from the five demo folders. Creating leaves six and deleting leaves
// four, yet later tests expect five again, so changes must not carry over from one test to the
// next.
withSignedInStandIn((s) => ({ server, demo, newbie } = s));

/**
 * The default token is evaluated at each call, so it picks up the value setup has assigned by
 * then.
 */
const folders = async (token = demo) => (await call(server.url, LIST, { token, method: 'POST' })).json.result;
const save = (body: unknown, token = demo) => call(server.url, SAVE, { token, body });
const remove = (body: unknown, token = demo) => call(server.url, DELETE, { token, body });

/**
 * Without an expected message, the error only has to contain at least one Chinese character, from
 * the range 4E00 to 9FFF.
 */
function expectRefusal(r: { status: number; json: any }, status: number, message?: string) {
  expect(r.status).toBe(status);
  expect(Object.keys(r.json)).toEqual(PLAIN_KEYS);
  expect(r.json.success).toBe(false);
  expect(r.json.result).toBeNull();
  if (message) expect(r.json.error.message).toBe(message);
  else expect(r.json.error.message).toMatch(/[\u4e00-\u9fff]/);
}

describe('folder list', () => {
  it('lists the demo folders oldest first, each count and total agreeing with its invoices', async () => {
    const r = await call(server.url, LIST, { token: demo, method: 'POST' });
    expect(r.status).toBe(200);
    expect(Object.keys(r.json)).toEqual(PLAIN_KEYS);
    const list = r.json.result;
    expect(list.map((f: any) => f.name)).toEqual(['默认发票夹', '差旅发票', '餐饮招待', '办公采购', '待整理']);
    for (const f of list) {
      expect(Object.keys(f)).toEqual(FOLDER_KEYS);
      // The page size is far above the 70 invoices of all folders together, so one page holds
      // everything in the folder.
      const page = await call(server.url, INVOICES, { token: demo, body: { invoiceFolderId: f.id, maxResultCount: 1000, skipCount: 0 } });
      const items = page.json.result.items;
      expect(f.invoiceCount).toBe(items.length);
      // Amounts are summed in whole cents because decimal fractions drift: 0.1 + 0.2 gives
      // 0.30000000000000004, while 10 + 20 is exactly 30.
      const cents = items.reduce((sum: number, i: any) => sum + Math.round(i.amount * 100), 0);
      expect(Math.round(f.totalAmount * 100)).toBe(cents);
    }
    expect(list.reduce((n: number, f: any) => n + f.invoiceCount, 0)).toBe(70);
    // Totals are reals on the wire, the empty folder's too.
    expect(r.text).toMatch(/"totalAmount":0\.0,"invoiceCount":0,"name":"待整理"/);
  });

  it('gives a new user no folders, and a caller without a token the unauthorised reply', async () => {
    expect(await folders(newbie)).toEqual([]);
    expectUnauthorized(await call(server.url, LIST, { method: 'POST' }));
  });
});

describe('create and rename', () => {
  it('creates a folder and answers it first, then the others', async () => {
    const r = await save({ name: '客户招待' });
    expect(r.status).toBe(200);
    // The new folder leads the reply although the list itself runs oldest first; the rest keep
    // their list order.
    const [created, ...others] = r.json.result;
    expect(created).toMatchObject({ name: '客户招待', invoiceCount: 0, totalAmount: 0, creatorUserId: 1 });
    expect(others.map((f: any) => f.name)).toEqual(['默认发票夹', '差旅发票', '餐饮招待', '办公采购', '待整理']);
    expect((await folders()).map((f: any) => f.id)).toContain(created.id);
    // A new user's first folder is the whole reply.
    const first = await save({ name: '我的发票' }, newbie);
    expect(first.json.result.map((f: any) => f.name)).toEqual(['我的发票']);
  });

  it('renames a folder and answers it first with its invoices kept', async () => {
    // Takes the second folder on purpose: the first one would lead the reply anyway, and would not
    // show that a renamed folder is moved to the front.
    const before = (await folders())[1];
    const r = await save({ name: '出差报销', id: before.id });
    expect(r.status).toBe(200);
    expect(r.json.result[0]).toMatchObject({ id: before.id, name: '出差报销', invoiceCount: before.invoiceCount, totalAmount: before.totalAmount });
    expect(r.json.result[0].lastModificationTime).not.toBeNull();
    expect(r.json.result).toHaveLength(5);
    // Its own name again is no clash.
    expect((await save({ name: '出差报销', id: before.id })).status).toBe(200);
  });

  // Input that is malformed in itself expects 400, while well-formed input that conflicts with the
  // stored folders expects 500. The long name has 31 characters, one past the limit of 30. The
  // undefined message falls back to the check for Chinese text.
  it.each([
    ['no name', {}, 400, '请输入发票夹名称'],
    ['a blank name', { name: '   ' }, 400, '请输入发票夹名称'],
    ['a name of the wrong kind', { name: 12 }, 400, undefined],
    ['a name too long', { name: '发'.repeat(31) }, 400, '发票夹名称不能超过30个字'],
    ['a name already used', { name: '差旅发票' }, 500, '已存在同名的发票夹'],
    ['an unknown id', { name: '新名字', id: 'no-such-folder' }, 500, '发票夹不存在'],
  ])('refuses %s', async (_what, body, status, message) => {
    expectRefusal(await save(body), status, message);
    expect(await folders()).toHaveLength(5);
  });

  it("refuses to rename another user's folder and leaves it as it was", async () => {
    const target = (await folders())[0];
    // Another user's folder gets the same answer as an id that does not exist, so the reply does
    // not reveal that the folder is there.
    expectRefusal(await save({ name: '抢来的', id: target.id }, newbie), 500, '发票夹不存在');
    expect((await folders())[0].name).toBe('默认发票夹');
    // Also rules out that the refused rename created a new folder for the caller instead.
    expect(await folders(newbie)).toEqual([]);
  });
});

describe('delete', () => {
  it('deletes an empty folder', async () => {
    const empty = (await folders()).find((f: any) => f.invoiceCount === 0);
    const r = await remove({ id: empty.id });
    expect(r.status).toBe(200);
    expect(r.json.success).toBe(true);
    // The result is null for refusals too, so the success flag is what tells a deletion from a
    // refusal.
    expect(r.json.result).toBeNull();
    expect((await folders()).map((f: any) => f.id)).not.toContain(empty.id);
  });

  it('refuses a folder that holds invoices, an unknown one and a missing id', async () => {
    const [full] = await folders();
    expectRefusal(await remove({ id: full.id }), 500, '发票夹中有发票不可以删除!');
    expectRefusal(await remove({ id: 'f1e2d3c4-0000-0000-0000-000000000000' }), 500, '发票夹不存在');
    expectRefusal(await remove({}), 400, '请指定发票夹');
    expect(await folders()).toHaveLength(5);
  });

  it("refuses another user's folder, even an empty one", async () => {
    // An empty folder is needed here: one with invoices would be refused even to its owner, which
    // would prove nothing about ownership.
    const empty = (await folders()).find((f: any) => f.invoiceCount === 0);
    expectRefusal(await remove({ id: empty.id }, newbie), 500, '发票夹不存在');
    expect((await folders()).map((f: any) => f.id)).toContain(empty.id);
  });
});
