import { claimsOf, holdsClaims } from './routes/apply_claims';
import { ApplyMessage, ApplyPaths } from './routes/apply';
import { DEMO_USER_ID, NEWBIE_USER_ID, defaultSeed } from './seed';
import { PAYEE_PERSONAL } from './seed/applications';
import { COMPANY_MAIN } from './seed/dictionaries';
import type { Application, Invoice } from './seed/types';
import type { StandIn } from './stand_in';
import { APPLY_LIST, PLAIN_KEYS, call, expectUnauthorized, withSignedInStandIn } from './test_support';

const UPLOAD = '/file/upload';

/**
 * In the order the server must write them, as the test compares `Object.keys` as an array.
 * `noPaperRInvoices` belongs to no-invoice applications and is filtered out for a paper one.
 */
const DETAIL_KEYS = [
  'creatorUserName', 'organizationUnitName', 'phoneNumber', 'companyName', 'receivePayInfo', 'applyProveFiles',
  'applySummaries', 'applyCheckRecords', 'applyProblemInvoices', 'noPaperRInvoices', 'reimbursementType', 'applyNo',
  'billNo', 'companyId', 'organizationId', 'userReceivePayInfoId', 'remark', 'totalAmount', 'paperReimbursementState',
  'noPaperReimbursementState', 'tenantId', 'isDeleted', 'deleterUserId', 'deletionTime', 'lastModificationTime',
  'lastModifierUserId', 'creationTime', 'creatorUserId', 'id',
];
const LINE_KEYS = ['name', 'totalAmount', 'applyAmount', 'billDate', 'applySummaryInvoices', 'invoices', 'id'];

let server: StandIn;
let demo: string;
let newbie: string;

const post = (path: string, body: unknown, token = demo) => call(server.url, path, { token, body });
const submit = (body: unknown, token = demo) => post(ApplyPaths.createOrEdit, body, token);
const detail = async (id: string, token = demo) => (await post(ApplyPaths.detail, { id }, token)).json.result;
const patch = (body: unknown, token = demo) => call(server.url, ApplyPaths.patchInvoice, { token, body, method: 'PATCH' });
const cancel = (id: string, token = demo) => post(ApplyPaths.cancel, { id }, token);

/**
 * With a message the text must match exactly. Without one it is enough that it holds at least one
 * Chinese character, which still catches a bare technical error.
 */
function expectRefusal(r: { status: number; json: any }, message?: string) {
  expect(r.status).toBeGreaterThanOrEqual(400);
  expect(Object.keys(r.json)).toEqual(PLAIN_KEYS);
  expect(r.json.success).toBe(false);
  if (message) expect(r.json.error.message).toBe(message);
  else expect(r.json.error.message).toMatch(/[\u4e00-\u9fff]/);
}

/** A fresh invoice of the demo user (or `userId`), unclaimed unless `usedMoney` says otherwise. */
function addInvoice(id: string, amount: number, usedMoney = 0, userId = DEMO_USER_ID): Invoice {
  // Copies a seeded invoice so the fields that no test sets are filled with usable values. The
  // code is `T` plus the id, which is why messages name `x-1` as `Tx-1`.
  const inv: Invoice = {
    ...structuredClone(server.state.invoices[0]!),
    id,
    userId,
    code: `T${id}`,
    amount,
    usedMoney,
    isSubmit: usedMoney > 0,
  };
  server.state.invoices.push(inv);
  return inv;
}

const invoice = (id: string) => server.state.invoices.find((i) => i.id === id)!;
/**
 * Returns the live object, not a copy: a request that changes the application shows in it, so a
 * test that needs the earlier values must copy them first.
 */
const app = (pred: (a: Application) => boolean) => server.state.applications.find((a) => a.userId === DEMO_USER_ID && pred(a))!;

/**
 * A paper application with the demo user's payee and no lines yet. `over` replaces whole fields,
 * so `summaries` given there is the complete list.
 */
function body(over: Record<string, unknown> = {}) {
  return {
    reimbursementType: 0,
    applyNo: null,
    billNo: 'SF100200300',
    companyId: COMPANY_MAIN,
    organizationId: 2,
    userReceivePayInfoId: PAYEE_PERSONAL,
    remark: '测试',
    summaries: [],
    proveFiles: [],
    ...over,
  };
}

const line = (amount: number, claims: [string, number][], extra: Record<string, unknown> = {}) => ({
  name: '办公用品',
  totalAmount: amount,
  applyAmount: amount,
  billDate: '2025-03-01',
  applySummaryInvoices: claims.map(([invoiceId, applyAmount]) => ({ applyAmount, invoiceId })),
  ...extra,
});

async function uploadPng(token: string): Promise<string> {
  // Written by hand: the test environment's FormData is not the one fetch sends.
  const boundary = `----apply${Date.now()}`;
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await fetch(server.url + UPLOAD, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  return ((await res.json()) as any).result.path;
}

describe('the seed', () => {
  // A fixed time, noon on 15 March 2025 (months count from 0), so the checks do not hang on the
  // day they are run.
  const seed = defaultSeed(undefined, new Date(2025, 2, 15, 12).getTime());

  it("claims exactly each invoice's used amount through live applications", () => {
    // Adds up the shares per invoice in whole cents, over applications that hold their claims.
    // Float sums would drift: 0.1 + 0.2 is not 0.3, but 10 + 20 is 30.
    const claimed = new Map<string, number>();
    for (const a of seed.applications.filter(holdsClaims)) {
      for (const c of claimsOf(a)) claimed.set(c.invoiceId, (claimed.get(c.invoiceId) ?? 0) + Math.round(c.applyAmount * 100));
    }
    // The id stands on both sides so that a failure names the invoice. An invoice nobody claims
    // counts as 0 and must have nothing used.
    for (const inv of seed.invoices!) expect([inv.id, claimed.get(inv.id) ?? 0]).toEqual([inv.id, Math.round(inv.usedMoney * 100)]);
  });

  it('backs every application with lines; with-invoice ones claim invoices, no-invoice ones owe until supplied', () => {
    for (const a of seed.applications) {
      const lines = a.summaries ?? [];
      expect(lines.length).toBeGreaterThan(0);
      // A no-invoice application owes its invoices unless it is in state 5, 6 or 7. While it owes,
      // its lines have no claim; otherwise each seeded line has exactly one.
      const owes = a.reimbursementType === 1 && ![5, 6, 7].includes(a.noPaperReimbursementState!);
      expect(lines.every((l) => l.claims.length === (owes ? 0 : 1))).toBe(true);
      // The total is the sum of the amounts applied for in a no-invoice application, and of the
      // line totals in one with invoices.
      const field = a.reimbursementType === 1 ? 'applyAmount' : 'totalAmount';
      expect(Math.round(a.totalAmount * 100)).toBe(lines.reduce((n, l) => n + Math.round(l[field]! * 100), 0));
    }
    const months = new Set(seed.applications.map((a) => a.creationTime.slice(0, 7)));
    expect(months.size).toBeGreaterThanOrEqual(6);
  });
});

describe('application detail', () => {
  withSignedInStandIn((s) => ({ server, demo, newbie } = s));

  it('answers the application in full: lines with their invoices and shares, proofs that are served, payee, reviews', async () => {
    const rejected = app((a) => a.reimbursementType === 0 && a.paperReimbursementState === 2 && (a.proveFiles ?? []).length > 0);
    const r = await post(ApplyPaths.detail, { id: rejected.id });
    expect(Object.keys(r.json)).toEqual(PLAIN_KEYS);
    const d = r.json.result;
    expect(Object.keys(d)).toEqual(DETAIL_KEYS.filter((k) => k !== 'noPaperRInvoices'));
    expect(d).toMatchObject({ reimbursementType: 0, paperReimbursementState: 2, noPaperReimbursementState: null, creatorUserName: '李明华' });
    expect(d.receivePayInfo.id).toBe(rejected.userReceivePayInfoId);
    expect(d.applyCheckRecords.at(-1).approveOpinion).toBe('驳回');
    for (const l of d.applySummaries) {
      expect(Object.keys(l)).toEqual(LINE_KEYS);
      // The same claims appear twice in a line, as bare shares and as full invoices; ids, amounts
      // and order must agree.
      expect(l.invoices.map((i: any) => [i.id, i.applyAmount])).toEqual(l.applySummaryInvoices.map((c: any) => [c.invoiceId, c.applyAmount]));
    }
    // `usedMoney` is what the invoice has given to applications altogether, while `applyAmount` is
    // this line's share.
    const share = d.applySummaries[0].invoices[0];
    expect(share.usedMoney).toBe(invoice(share.id).usedMoney);
    for (const p of d.applyProveFiles) {
      expect(Object.keys(p)).toEqual(['filePath', 'id']);
      const img = await fetch(`${server.url}/${p.filePath}`);
      expect([img.status, img.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    expect(r.text).not.toMatch(/"(totalAmount|applyAmount|usedMoney)":-?\d+[,}]/);
  });

  it('gives a no-invoice application its owing lines and supplied invoices', async () => {
    const owing = await detail(app((a) => a.noPaperReimbursementState === 4).id);
    expect(owing.paperReimbursementState).toBeNull();
    expect(owing.noPaperRInvoices).toEqual([]);
    expect(owing.applySummaries.every((l: any) => l.invoices.length === 0 && l.applySummaryInvoices.length === 0 && l.applyAmount > 0)).toBe(true);
    // The flagged invoice is also the only one supplied, so it must turn up in both lists.
    const flagged = await detail(app((a) => a.noPaperReimbursementState === 6).id);
    expect(flagged.applyProblemInvoices[0].invoice.id).toBe(flagged.applyProblemInvoices[0].invoiceId);
    expect(flagged.noPaperRInvoices.map((i: any) => i.id)).toEqual([flagged.applyProblemInvoices[0].invoiceId]);
  });

  it.each([
    ['no id', {}, ApplyMessage.needId],
    ['an unknown id', { id: 'nope' }, ApplyMessage.notFound],
    ['an id of the wrong kind', { id: 7 }, undefined],
  ])('refuses %s', async (_label, b, message) => {
    expectRefusal(await post(ApplyPaths.detail, b), message);
  });
});

describe('create and edit', () => {
  withSignedInStandIn((s) => ({ server, demo, newbie } = s));

  it('creates a pending application whose claims raise the used amounts, compared and kept in cents', async () => {
    addInvoice('x-1', 0.3);
    addInvoice('x-2', 0.2);
    // These claims would fail in floating point: 0.1 + 0.2 comes out slightly above 0.3, both
    // within the first line and over the two claims on `x-1`. In cents it is 10 + 20 = 30, exactly
    // what is there.
    const r = await submit(body({ summaries: [line(0.3, [['x-1', 0.1], ['x-2', 0.2]]), line(0.2, [['x-1', 0.2]])] }));
    expect(r.json.success).toBe(true);
    expect(r.json.result.applyNo).toMatch(/^BX\d{8}\d{4}$/);
    // The list is newest first, so the new application leads it. Three claims on two invoices give
    // an `invoiceCount` of 2.
    const first = (await post(APPLY_LIST, { maxResultCount: 1, skipCount: 0 })).json.result.items[0];
    expect(first).toMatchObject({ applyNo: r.json.result.applyNo, paperReimbursementState: 0, noPaperReimbursementState: null, invoiceCount: 2 });
    expect([invoice('x-1').usedMoney, invoice('x-1').isSubmit, invoice('x-2').usedMoney]).toEqual([0.3, true, 0.2]);
    const d = await detail(first.id);
    expect(d.totalAmount).toBe(0.5);
    expect(d.applySummaries[0].invoices.map((i: any) => i.applyAmount)).toEqual([0.1, 0.2]);
    // Used up now: a second claim of the same invoice is refused, nothing changes.
    const before = server.state.applications.length;
    expectRefusal(await submit(body({ summaries: [line(0.01, [['x-1', 0.01]])] })), '发票Tx-1已全部报销，不能再次使用');
    expect(server.state.applications.length).toBe(before);
  });

  // `y-1` has 1 with 0.5 used, so 0.5 is left. One claim of 0.51 exceeds it, and so do 0.3 and
  // 0.21 on two lines, which shows that shares are added up over the whole request.
  it.each([
    ['a share above the available amount', [line(0.51, [['y-1', 0.51]])], '发票Ty-1的申请金额不能大于可用金额¥0.5'],
    ['two lines that together exceed it', [line(0.3, [['y-1', 0.3]]), line(0.21, [['y-1', 0.21]])], '发票Ty-1的申请金额不能大于可用金额¥0.5'],
    ["another user's invoice", [line(1, [['z-1', 1]])], '发票不存在'],
    ['the same invoice twice on one line', [line(0.2, [['y-1', 0.1], ['y-1', 0.1]])], ApplyMessage.invoiceRepeated],
    ['a line above its shares', [line(0.5, [['y-1', 0.4]])], ApplyMessage.lineAboveShares],
    ['an unknown line id', [line(0.1, [['y-1', 0.1]], { id: 'nope' })], ApplyMessage.lineUnknown],
  ])('refuses %s and changes nothing', async (_label, summaries, message) => {
    addInvoice('y-1', 1, 0.5);
    addInvoice('z-1', 5, 0, NEWBIE_USER_ID);
    const before = server.state.applications.length;
    expectRefusal(await submit(body({ summaries })), message);
    // A refused request must leave no trace: no application added and no invoice touched, also
    // where an earlier line was fine by itself.
    expect([server.state.applications.length, invoice('y-1').usedMoney, invoice('z-1').usedMoney]).toEqual([before, 0.5, 0]);
  });

  it.each([
    ['a wrong type', { reimbursementType: 3 }],
    ['an amount as text', { summaries: [line(1, [], { applyAmount: '1' })] }],
    ['a negative share', { summaries: [line(1, [['y-1', -1]])] }],
    ['lines that are no list', { summaries: {} }],
    ['a date that is none', { summaries: [line(0.1, [['y-1', 0.1]], { billDate: '03/01/2025' })] }],
    ['a total that differs from the lines', { totalAmount: 9.9, summaries: [line(0.1, [['y-1', 0.1]])] }],
    ["another user's payee", { userReceivePayInfoId: 'b7c1d2e3-0000-0000-0000-000000000000' }],
    ['a department the company does not have', { organizationId: 999 }],
  ])('refuses %s with a message', async (_label, over) => {
    // Unused and worth 1, so the claims of 0.1 in the table are covered and the refusal comes from
    // the field the row spoils.
    addInvoice('y-1', 1);
    expectRefusal(await submit(body(over)));
  });

  it('creates a no-invoice application of owing lines, its total the lines in cents', async () => {
    // `undefined` leaves `totalAmount` out of the JSON, so the total has to come from the
    // `applyAmount` of the lines: 0.1 + 0.2 must be stored as exactly 0.3.
    const r = await submit(
      body({ reimbursementType: 1, billNo: null, summaries: [line(0.1, [], { totalAmount: undefined }), line(0.2, [], { totalAmount: undefined })] }),
    );
    expect(r.json.success).toBe(true);
    const a = server.state.applications.at(-1)!;
    expect([a.reimbursementType, a.paperReimbursementState, a.noPaperReimbursementState, a.totalAmount]).toEqual([1, null, 0, 0.3]);
    const d = await detail(a.id);
    expect(d.applySummaries.map((l: any) => [l.applyAmount, l.invoices.length])).toEqual([[0.1, 0], [0.2, 0]]);
    expectRefusal(await submit(body({ reimbursementType: 1, summaries: [line(0.1, [['x', 0.1]])] })), ApplyMessage.noInvoiceClaims);
  });

  it('takes proofs the user uploaded and none made up or of another user', async () => {
    const mine = await uploadPng(demo);
    const theirs = await uploadPng(newbie);
    expect((await submit(body({ proveFiles: [{ filePath: mine }] }))).json.success).toBe(true);
    expect((await detail(server.state.applications.at(-1)!.id)).applyProveFiles.map((p: any) => p.filePath)).toEqual([mine]);
    // `theirs` is a real upload, but of another user, and gets the same answer as an invented
    // path, so the answer does not tell that the file exists.
    for (const filePath of [theirs, '../state.ts', 'http://elsewhere/x.png', 'uploads/../../x.png']) {
      expectRefusal(await submit(body({ proveFiles: [{ filePath }] })), ApplyMessage.proofUnknown);
    }
  });

  it('resubmits a rejected application under its id: kept lines keep their ids, dropped claims are released', async () => {
    // Needs two lines: one to send back with its id and one to leave out.
    const rejected = app((a) => a.reimbursementType === 0 && a.paperReimbursementState === 2 && (a.summaries ?? []).length >= 2);
    const d = await detail(rejected.id);
    const [kept, dropped] = d.applySummaries;
    const droppedInvoice = dropped.invoices[0];
    addInvoice('n-1', 10);
    // Built from the detail answer. A line sent with its id is kept, a line that is missing is
    // dropped, and one without an id is new. The total is restated to fit: the kept line plus 10.
    const edited = {
      reimbursementType: 0,
      applyNo: d.applyNo,
      billNo: d.billNo,
      companyId: d.companyId,
      organizationId: d.organizationId,
      totalAmount: kept.totalAmount + 10,
      userReceivePayInfoId: d.userReceivePayInfoId,
      remark: '已修改',
      summaries: [
        { name: kept.name, totalAmount: kept.totalAmount, applyAmount: kept.applyAmount, billDate: kept.billDate, applySummaryInvoices: kept.applySummaryInvoices, id: kept.id },
        line(10, [['n-1', 10]]),
      ],
      proveFiles: d.applyProveFiles,
      id: d.id,
    };
    const r = await submit(edited);
    expect(r.json.result.applyNo).toBe(d.applyNo);
    const after = await detail(d.id);
    expect([after.paperReimbursementState, after.remark, after.applySummaries[0].id]).toEqual([0, '已修改', kept.id]);
    expect(after.applyProveFiles).toEqual(d.applyProveFiles);
    // The kept claim is still held (its own share counts as available), the dropped one is free again.
    expect(invoice(kept.invoices[0].id).usedMoney).toBe(kept.invoices[0].usedMoney);
    const freed = invoice(droppedInvoice.id);
    expect(Math.round(freed.usedMoney * 100)).toBe(Math.round((droppedInvoice.usedMoney - droppedInvoice.applyAmount) * 100));
    // Another application may still hold a share of it, so the flag follows the amount and is not
    // simply false.
    expect(freed.isSubmit).toBe(freed.usedMoney > 0);
    expect(invoice('n-1').usedMoney).toBe(10);
    // Pending now: no second edit.
    expectRefusal(await submit(edited), ApplyMessage.notEditable);
  });

  it("never edits another user's application", async () => {
    const rejected = app((a) => a.paperReimbursementState === 2);
    // The answer is the one for an unknown id, so another user's application is not told apart
    // from one that does not exist.
    expectRefusal(await submit(body({ id: rejected.id }), newbie), ApplyMessage.notFound);
    expect(rejected.paperReimbursementState).toBe(2);
  });
});

describe('cancel', () => {
  withSignedInStandIn((s) => ({ server, demo, newbie } = s));

  it('cancels only a pending application and gives its invoices back', async () => {
    addInvoice('c-1', 50);
    await submit(body({ summaries: [line(50, [['c-1', 50]])] }));
    const a = server.state.applications.at(-1)!;
    expect(invoice('c-1').isSubmit).toBe(true);
    const r = await cancel(a.id);
    expect([r.json.success, r.json.result]).toEqual([true, null]);
    // 1 is the cancelled state. `a` was fetched before and is the live object, so the change shows
    // in it.
    expect(a.paperReimbursementState).toBe(1);
    expect([invoice('c-1').usedMoney, invoice('c-1').isSubmit]).toEqual([0, false]);
    expectRefusal(await cancel(a.id), ApplyMessage.notPending);
  });

  it.each([
    ['passed', (a: Application) => a.paperReimbursementState === 3, ApplyMessage.notPending],
    ['rejected', (a: Application) => a.noPaperReimbursementState === 2, ApplyMessage.notPending],
    ['awaiting invoices', (a: Application) => a.noPaperReimbursementState === 4, ApplyMessage.notPending],
  ])('refuses a %s application', async (_label, pred, message) => {
    const a = app(pred);
    // Copied because `a` is live; comparing it with itself would pass whatever the server did.
    const before = structuredClone(a);
    expectRefusal(await cancel(a.id), message);
    expect(a).toEqual(before);
  });

  it("refuses another user's pending application and a body without id", async () => {
    const pending = app((a) => a.noPaperReimbursementState === 0);
    expectRefusal(await cancel(pending.id, newbie), ApplyMessage.notFound);
    expectRefusal(await post(ApplyPaths.cancel, {}), ApplyMessage.needId);
    expect(pending.noPaperReimbursementState).toBe(0);
  });
});

describe('supplementary invoices', () => {
  withSignedInStandIn((s) => ({ server, demo, newbie } = s));

  function awaiting() {
    // Two lines are wanted so that a test can spoil one while the other stays good. The search
    // runs at each call, so a test takes its application before the request that moves it out of
    // state 4.
    const a = app((x) => x.noPaperReimbursementState === 4 && (x.summaries ?? []).length === 2);
    const [l1, l2] = a.summaries!;
    return { a, l1: l1!, l2: l2! };
  }
  const shares = (summaryId: string, claims: [string, number][]) => ({
    summaryId,
    applySummaryInvoices: claims.map(([invoiceId, applyAmount]) => ({ applyAmount, invoiceId })),
  });

  it('takes the invoices line by line, each line covered to the cent, and moves the application on', async () => {
    const { a, l1, l2 } = awaiting();
    // The first line is covered by two invoices: its amount less 0.1, plus 0.1. `p-2` keeps 0.2
    // and `p-3` keeps 5, since an invoice need not be used up.
    addInvoice('p-1', l1.applyAmount! - 0.1);
    addInvoice('p-2', 0.3);
    addInvoice('p-3', l2.applyAmount! + 5);
    // The share of 0 from `p-2` on the second line is accepted but counts for nothing: below,
    // `p-2` has only 0.1 used and is listed once.
    const r = await patch({ applySummaries: [shares(l1.id, [['p-1', l1.applyAmount! - 0.1], ['p-2', 0.1]]), shares(l2.id, [['p-3', l2.applyAmount!], ['p-2', 0]])], id: a.id });
    expect([r.json.success, r.json.result]).toEqual([true, null]);
    expect(a.noPaperReimbursementState).toBe(5);
    expect([invoice('p-2').usedMoney, invoice('p-3').usedMoney, invoice('p-3').isSubmit]).toEqual([0.1, l2.applyAmount, true]);
    const d = await detail(a.id);
    expect(d.applySummaries[0].invoices.map((i: any) => i.id)).toEqual(['p-1', 'p-2']);
    expect(d.noPaperRInvoices.map((i: any) => [i.id, i.applyAmount])).toEqual([['p-1', l1.applyAmount! - 0.1], ['p-2', 0.1], ['p-3', l2.applyAmount]]);
    // State 5 no longer waits for invoices, so a second supply is refused.
    expectRefusal(await patch({ applySummaries: [shares(l1.id, [])], id: a.id }), ApplyMessage.notAwaitingInvoices);
  });

  // The amounts come from the seeded lines and are known only inside the test, so each row builds
  // its claims from them. One cent too much or too little on the first line is refused; the second
  // line is good in each row.
  it.each([
    ['a line above its amount', (l1: number, l2: number) => [[['q-1', l1 + 0.01]], [['q-2', l2]]], ApplyMessage.patchAboveLine],
    ['a line short of its amount', (l1: number, l2: number) => [[['q-1', l1 - 0.01]], [['q-2', l2]]], ApplyMessage.patchBelowLine],
    ['an invoice claimed in full already', (l1: number, l2: number) => [[['q-used', l1]], [['q-2', l2]]], '发票Tq-used已全部报销，不能再次使用'],
    ["another user's invoice", (l1: number, l2: number) => [[['q-theirs', l1]], [['q-2', l2]]], '发票不存在'],
  ])('refuses %s and changes nothing', async (_label, make, message) => {
    const { a, l1, l2 } = awaiting();
    addInvoice('q-1', 99999);
    addInvoice('q-2', 99999);
    addInvoice('q-used', 99999, 99999);
    addInvoice('q-theirs', 99999, 0, NEWBIE_USER_ID);
    const [c1, c2] = make(l1.applyAmount!, l2.applyAmount!) as [string, number][][];
    expectRefusal(await patch({ applySummaries: [shares(l1.id, c1!), shares(l2.id, c2!)], id: a.id }), message);
    expect([a.noPaperReimbursementState, invoice('q-1').usedMoney, invoice('q-2').usedMoney]).toEqual([4, 0, 0]);
  });

  it('replaces the flagged supply of a rejected one and releases what it held', async () => {
    const a = app((x) => x.noPaperReimbursementState === 6);
    const [l] = a.summaries!;
    const old = invoice(l!.claims[0]!.invoiceId);
    // The numbers are copied before the request, because `old` is live and its `usedMoney` falls
    // when the claim is released.
    const [oldUsed, oldShare] = [old.usedMoney, l!.claims[0]!.applyAmount];
    addInvoice('r-1', l!.applyAmount!);
    expect((await patch({ applySummaries: [shares(l!.id, [['r-1', l!.applyAmount!]])], id: a.id })).json.success).toBe(true);
    expect(Math.round(old.usedMoney * 100)).toBe(Math.round((oldUsed - oldShare) * 100));
    expect([a.noPaperReimbursementState, a.problemInvoices]).toEqual([5, []]);
  });

  // Rows are functions since they need the state of the running server. The pending application
  // also sends no lines, yet the answer is about its state, so that is checked before the lines.
  it.each([
    ['an unknown line', () => ({ applySummaries: [{ summaryId: 'nope' }], id: awaiting().a.id }), ApplyMessage.lineUnknown],
    ['no lines', () => ({ applySummaries: [], id: awaiting().a.id }), ApplyMessage.needPatchLines],
    ['a pending application', () => ({ applySummaries: [], id: app((x) => x.noPaperReimbursementState === 0).id }), ApplyMessage.notAwaitingInvoices],
    ['a share as text', () => ({ applySummaries: [{ summaryId: 'x', applySummaryInvoices: [{ applyAmount: '1', invoiceId: 'q' }] }], id: awaiting().a.id }), undefined],
  ])('refuses %s', async (_label, make, message) => {
    expectRefusal(await patch(make()), message);
  });

  it("keeps to the caller's applications", async () => {
    const { a, l1 } = awaiting();
    expectRefusal(await patch({ applySummaries: [{ summaryId: l1.id }], id: a.id }, newbie), ApplyMessage.notFound);
  });
});

describe('tokens', () => {
  withSignedInStandIn((s) => ({ server, demo, newbie } = s));

  // The body is empty, so the token must be checked before the fields: otherwise a call could
  // answer with a missing id instead.
  it.each(Object.values(ApplyPaths))('%s wants a valid token', async (path) => {
    expectUnauthorized(await call(server.url, path, { token: 'stale', body: {}, method: path === ApplyPaths.patchInvoice ? 'PATCH' : 'POST' }));
  });
});
