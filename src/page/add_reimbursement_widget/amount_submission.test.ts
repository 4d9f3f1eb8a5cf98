// Typed amounts all the way to the stand-in: what the field keeps is what the line stores, the
// form's total is the sum of the lines it sends, and the server counts the same cents.
import { DEFAULT_ACCOUNTS } from '../../../server/seed';
import { PAYEE_PERSONAL } from '../../../server/seed/applications';
import { COMPANY_MAIN } from '../../../server/seed/dictionaries';
import type { StandIn } from '../../../server/stand_in';
import { call, signIn, startStandIn } from '../../../server/test_support';
import { API } from '../../api/api';
import { getReimbursementApplyAmount, getReimbursementTotalAmount } from '../../entities/amount_rules';
import { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { jsonText } from '../../entities/json_text';
import { ApplySummaryInvoices, Summaries } from '../../entities/summaries';
import { toCents } from '../../utils/money';
import { acceptSignedAmountEdit, amountOfText, stripYuan } from '../../widget/amount_rule';
import { createSubmitReimbursementInfo, getSubmitInfoFromApplyDataEntity } from './submission';

/**
 * Chosen to hit the limits of the typing rule: a third decimal, a second point, a sign, a letter,
 * too many digits, zero and the smallest cent.
 */
const TYPED = ['1.005', '0.001', '1.2.3', '-1', '1e9', '99999999999999.99', '0', '0.01'];
// What each line stores after its field took the typing key by key.
const STORED = [1, 0, 1.23, 1, 19, 9999999999.99, 0, 0.01];

/**
 * Each key is added to what the rule left in the field, not to the raw text, just as when a person
 * types.
 */
const typeKeys = (text: string) => [...text].reduce((field, key) => acceptSignedAmountEdit(field, field + key), '');

let server: StandIn;
let token: string;
// One server and one sign-in serve all the tests here, so the applications and invoices they add
// pile up in its state.
beforeAll(async () => {
  server = await startStandIn();
  token = (await signIn(server, DEFAULT_ACCOUNTS.demoUser, DEFAULT_ACCOUNTS.demoPassword)).accessToken;
});
// The `?.` covers a start that failed and left no server to close.
afterAll(() => server?.close());

/**
 * Type 1 is used below for the form without invoices and type 0 for the one with them. The total
 * is not set here; each test works it out from its lines before sending.
 */
function form(type: number, lines: Summaries[]): EditReimbursementApplyDataEntity {
  return Object.assign(new EditReimbursementApplyDataEntity(), {
    reimbursementType: type,
    billNo: 'SF1',
    companyId: COMPANY_MAIN,
    organizationId: 2,
    userReceivePayInfoId: PAYEE_PERSONAL,
    summaries: lines,
  });
}

/**
 * `make` picks the request body for the kind of form. `stored` is the newest application on the
 * server, so it is this one only if the call succeeded and no other was sent meanwhile; the tests
 * therefore wait for each send and check `success`.
 */
async function send(record: EditReimbursementApplyDataEntity, make = getSubmitInfoFromApplyDataEntity) {
  const text = jsonText(make(record).toJson());
  const answer = await call(server.url, API.postCreateOrEditReimbursementApplyUrl, { token, body: text });
  return { text, answer, stored: server.state.applications.at(-1)! };
}

describe('typed amounts, sent and taken', () => {
  it('each field keeps the amount its line stores', () => {
    expect(TYPED.map((t) => amountOfText(stripYuan(typeKeys(t))))).toEqual(STORED);
  });

  it('the form without invoices sends the sum of its lines as its total, and the stand-in takes it', async () => {
    // The "¥" is stripped before the text is read as an amount, the same path as in the first
    // test.
    const lines = TYPED.map((t) => Object.assign(new Summaries(), { name: t, billDate: '2025-03-01 10:00:00', applyAmount: amountOfText(stripYuan(typeKeys(t))) }));
    const record = form(1, lines);
    record.totalAmount = getReimbursementApplyAmount(lines);
    const { text, answer, stored } = await send(record, createSubmitReimbursementInfo);
    expect(answer.json?.success).toBe(true);
    const sent = JSON.parse(text);
    // Added up as whole cents, so the sum has no floating point drift and can be compared exactly.
    const sumOfSent = sent.summaries.reduce((n: number, l: { applyAmount: number }) => n + toCents(l.applyAmount), 0);
    expect(toCents(sent.totalAmount)).toBe(sumOfSent);
    // 1 + 0 + 1.23 + 1 + 19 + 0 + 0.01 is 22.24, and 9999999999.99 more makes 10000000022.23.
    expect(stored.totalAmount).toBe(10000000022.23);
    expect(stored.summaries!.map((l) => l.applyAmount)).toEqual(STORED);
  });

  it('the form with invoices: each line claims its amount of an invoice, and the total is taken', async () => {
    const lines = TYPED.map((t, i) => {
      const id = `typed-${i}`;
      // Every line gets an invoice of its own, cloned so that the seeded one stays as it is. The
      // amount is larger than the largest claim, and nothing is used yet.
      server.state.invoices.push({ ...structuredClone(server.state.invoices[0]!), id, code: `TY${i}`, amount: 99999999999.99, usedMoney: 0, isSubmit: false });
      const amount = amountOfText(stripYuan(typeKeys(t))) ?? undefined;
      return Object.assign(new Summaries(), {
        name: t,
        billDate: '2025-03-01 10:00:00',
        totalAmount: amount,
        applyAmount: amount,
        applySummaryInvoices: [Object.assign(new ApplySummaryInvoices(), { invoiceId: id, applyAmount: amount })],
      });
    });
    const record = form(0, lines);
    record.totalAmount = getReimbursementTotalAmount(lines);
    const { answer, stored } = await send(record);
    expect(answer.json?.success).toBe(true);
    expect(stored.totalAmount).toBe(10000000022.23);
    // `usedMoney` began at 0, so afterwards it equals exactly what the line claimed.
    expect(STORED.map((_, i) => server.state.invoices.find((inv) => inv.id === `typed-${i}`)!.usedMoney)).toEqual(STORED);
  });

  it('an amount with a third decimal (not typed here, e.g. from an older record) rounds to the same cents in the app and the stand-in', async () => {
    // 1.005 and 2.675 are stored slightly below their written value, so a plain `toFixed(2)` would
    // give 1.00 and 2.67.
    const lines = [1.005, 0.005, 2.675].map((applyAmount) => Object.assign(new Summaries(), { name: 'x', billDate: '2025-03-01 10:00:00', applyAmount }));
    const record = form(1, lines);
    record.totalAmount = getReimbursementApplyAmount(lines);
    // Each line is rounded before adding: 1.01 + 0.01 + 2.68 = 3.7. Adding first would give about
    // 3.685, which cannot round to 3.7 in cents.
    expect(record.totalAmount).toBe(3.7);
    const { answer, stored } = await send(record, createSubmitReimbursementInfo);
    expect(answer.json?.success).toBe(true);
    expect([stored.totalAmount, ...stored.summaries!.map((l) => l.applyAmount)]).toEqual([3.7, 1.01, 0.01, 2.68]);
  });
});
