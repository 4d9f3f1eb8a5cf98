/*
 * Tests the list, save and delete calls for a user's payees. Saving serves for both creating and
 * editing: a body with an id edits that payee, one without adds a new one. The main rules checked
 * are that a user has at most one default payee, that a refused save changes nothing, and that
 * payees are out of reach for other users. Most tests act through the API and then read the list
 * again to see what was stored. They count on starting from the two seeded payees of the demo user
 * and none for newbie.
 */
import { PAYEE_COMPANY, PAYEE_PERSONAL } from './seed/applications';
import type { StandIn } from './stand_in';
import { PLAIN_KEYS, call, expectUnauthorized, withSignedInStandIn } from './test_support';

const LIST = '/api/services/app/Mobile/ReceivePayInfoApplyForList';
const SAVE = '/api/services/app/Mobile/ReceivePayInfoCreateOrEdit';
const DELETE = '/api/services/app/Mobile/ReceivePayInfoDelete';
/**
 * 200 is the largest page size the list accepts; the refusal cases below try 201.
 */
const PAGE = { maxResultCount: 200, skipCount: 0 };
const AUDIT_KEYS = ['isDeleted', 'deleterUserId', 'deletionTime', 'lastModificationTime', 'lastModifierUserId', 'creationTime', 'creatorUserId', 'id'];

let server: StandIn;
let demo: string;
let newbie: string;
withSignedInStandIn((s) => ({ server, demo, newbie } = s));

/**
 * Checks the status before returning the rows, so a failed request shows up as a wrong status and
 * not as a puzzling error in the calling test.
 */
async function list(token: string): Promise<any[]> {
  const r = await call(server.url, LIST, { token, body: PAGE });
  expect(r.status).toBe(200);
  return r.json.result.items;
}

/**
 * A complete valid body without an id. Tests spread it and override single fields, so a refusal
 * can be traced to the one field that was changed.
 */
const company = { receivePayType: 1, personName: '青澜贸易有限公司', bankSerialNo: '1100998877', accountBankInfo: '建设银行北京分行', isDefault: false };

describe('payee list', () => {
  it('gives the caller\'s payees in the plain envelope, in creation order, with the record keys', async () => {
    const r = await call(server.url, LIST, { token: demo, body: PAGE });
    expect(Object.keys(r.json)).toEqual(PLAIN_KEYS);
    expect(Object.keys(r.json.result)).toEqual(['totalCount', 'items']);
    expect(r.json.result.totalCount).toBe(2);
    const [first, second] = r.json.result.items;
    expect(Object.keys(first)).toEqual(['receivePayType', 'personName', 'bankSerialNo', 'accountBankInfo', 'isDefault', ...AUDIT_KEYS]);
    expect(first).toMatchObject({ id: PAYEE_PERSONAL, receivePayType: 0, isDefault: true });
    expect(second).toMatchObject({ id: PAYEE_COMPANY, receivePayType: 1, isDefault: false });
    expect(await list(newbie)).toEqual([]);
  });

  // Covers one step over the size limit, a number sent as text, and a negative offset. The text
  // '200' is refused although it would convert to an allowed size.
  it.each([
    [{ maxResultCount: 201, skipCount: 0 }],
    [{ maxResultCount: '200', skipCount: 0 }],
    [{ maxResultCount: 200, skipCount: -1 }],
  ])('refuses the page %j', async (body) => {
    const r = await call(server.url, LIST, { token: demo, body });
    expect(r.status).toBe(400);
    expect(r.json.success).toBe(false);
    expect(r.json.error.message).toMatch(/maxResultCount|skipCount/);
  });

  it('wants a valid token', async () => {
    expectUnauthorized(await call(server.url, LIST, { body: PAGE }));
  });
});

describe('saving payees', () => {
  it('creates personal and company payees, and one default at a time', async () => {
    const created = await call(server.url, SAVE, { token: demo, body: { ...company, isDefault: true } });
    expect(created.status).toBe(200);
    expect(created.json).toMatchObject({ success: true, error: null, result: null });
    let rows = await list(demo);
    expect(rows).toHaveLength(3);
    // The list is in creation order, so the new payee follows the two seeded ones at index 2.
    const added = rows[2];
    expect(added).toMatchObject({ ...company, isDefault: true, creatorUserId: 1 });
    expect(added.id).toMatch(/^[0-9a-f-]{36}$/);
    // The seeded personal payee was the default before, so the new id standing alone here proves
    // that its mark was taken away.
    expect(rows.filter((p) => p.isDefault).map((p) => p.id)).toEqual([added.id]);

    // Editing the old default back to default moves the mark again.
    const old = rows[0];
    // The id turns this save into an edit. The other fields are sent along unchanged, with only
    // the account number and the default mark differing.
    await call(server.url, SAVE, { token: demo, body: { receivePayType: 0, personName: old.personName, bankSerialNo: '6222000011112222', accountBankInfo: old.accountBankInfo, isDefault: true, id: old.id } });
    rows = await list(demo);
    expect(rows.filter((p) => p.isDefault).map((p) => p.id)).toEqual([old.id]);
    expect(rows[0].bankSerialNo).toBe('6222000011112222');
    // Still three rows: the edit replaced the record in place and did not add a fourth.
    expect(rows).toHaveLength(3);
  });

  it('un-marks a default when it is saved without the mark, leaving no default', async () => {
    const own = (await list(demo))[0];
    await call(server.url, SAVE, { token: demo, body: { receivePayType: 0, personName: own.personName, bankSerialNo: own.bankSerialNo, accountBankInfo: own.accountBankInfo, isDefault: false, id: own.id } });
    // No other payee is promoted when the default loses its mark, so having no default at all is a
    // valid state.
    expect((await list(demo)).some((p) => p.isDefault)).toBe(false);
  });

  // An undefined field is left out of the JSON, which makes it the missing case. The 41 digits are
  // one more than the 40 allowed, and values of the wrong type are refused, not converted.
  it.each([
    ['an empty name', { personName: '' }, 400, '请输入收款人姓名或公司抬头'],
    ['a blank account number', { bankSerialNo: '   ' }, 400, '请输入银行卡号或收款账户'],
    ['a missing bank', { accountBankInfo: undefined }, 400, '请输入银行开户行'],
    ['an unknown kind', { receivePayType: 2 }, 400, '收款人类型无效'],
    ['a kind given as text', { receivePayType: '1' }, 400, '字段 receivePayType 应为整数'],
    ['a default flag given as text', { isDefault: 'true' }, 400, '字段 isDefault 应为布尔值'],
    ['an over-long account number', { bankSerialNo: '1'.repeat(41) }, 400, '银行卡号不能超过40个字符'],
    ['an unknown id', { id: 'no-such-payee' }, 404, '收款人不存在或已删除'],
  ])('refuses %s and stores nothing', async (_label, change, status, message) => {
    // The change is spread last so that it wins over the valid field of the same name.
    const r = await call(server.url, SAVE, { token: demo, body: { ...company, ...change } });
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ success: false, result: null, error: { message } });
    expect(await list(demo)).toHaveLength(2);
  });

  it('lets nobody change or delete another user\'s payee', async () => {
    const edit = await call(server.url, SAVE, { token: newbie, body: { ...company, id: PAYEE_COMPANY } });
    // The answer is the same 404 as for an id that does not exist, so newbie cannot tell that the
    // payee is there.
    expect(edit.status).toBe(404);
    const del = await call(server.url, DELETE, { token: newbie, body: { id: PAYEE_COMPANY } });
    expect(del.status).toBe(404);
    expect((await list(demo))[1]).toMatchObject({ id: PAYEE_COMPANY, personName: '青澜科技有限公司' });
    expect(await list(newbie)).toEqual([]);
  });

  it('marks a default of one user without touching another user\'s default', async () => {
    await call(server.url, SAVE, { token: newbie, body: { ...company, isDefault: true } });
    // Clearing the old default has to be limited to the saving user's payees; clearing it across
    // all users would take the mark from the demo user here.
    expect((await list(demo))[0].isDefault).toBe(true);
    expect((await list(newbie))[0].isDefault).toBe(true);
  });
});

describe('deleting payees', () => {
  it('removes the payee; a second delete finds nothing', async () => {
    const ok = await call(server.url, DELETE, { token: demo, body: { id: PAYEE_COMPANY } });
    expect(ok.json).toMatchObject({ success: true, result: null });
    expect((await list(demo)).map((p) => p.id)).toEqual([PAYEE_PERSONAL]);
    // The payee is gone from the caller's view after the first delete, so repeating the call gives
    // 404 and not a silent success.
    const again = await call(server.url, DELETE, { token: demo, body: { id: PAYEE_COMPANY } });
    expect(again.status).toBe(404);
    expect(again.json.error.message).toBe('收款人不存在或已删除');
  });

  it('refuses a body without an id', async () => {
    const r = await call(server.url, DELETE, { token: demo, body: {} });
    // A missing id is a malformed request and gets 400, unlike an id that matches nothing, which
    // gets 404.
    expect(r.status).toBe(400);
    expect(r.json.error.message).toBe('缺少收款人 id');
  });
});
