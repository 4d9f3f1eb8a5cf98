/*
 * Follows a filled-in form record on its way out: the submit body is built from it, turned into
 * JSON and compared, and the checks of the form with invoices run on that same built body. The
 * last group tests the sums that feed the totals, where plain float addition would be off. Small
 * builders make each record with just the fields a case cares about, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { getReimbursementInvoiceAmount, getReimbursementTotalAmount, getSelectedInvoiceAmount } from '../../entities/amount_rules';
import { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { InvoiceItem } from '../../entities/invoice_item';
import { jsonText } from '../../entities/json_text';
import { ApplySummaryInvoices, ProveFiles, Summaries } from '../../entities/summaries';
import { toCents } from '../../utils/money';
import { checkApplyWithInvoice, getSubmitInfoFromApplyDataEntity, SubmitMessage } from './submission';

/**
 * Left out, the invoice's own amount equals the claim, so invoice('i1', 12) is an invoice of 12
 * claimed in full.
 */
const invoice = (id: string, applyAmount: number, amount = applyAmount) => InvoiceItem.fromJson({ id, amount, applyAmount });
const claim = (invoiceId: string, applyAmount: number) => Object.assign(new ApplySummaryInvoices(), { invoiceId, applyAmount });

/**
 * Assigning onto a real instance keeps the class's methods, which a plain object literal would
 * lack.
 */
function line(fields: Partial<Summaries>): Summaries {
  return Object.assign(new Summaries(), fields);
}

function record(fields: Partial<EditReimbursementApplyDataEntity> = {}): EditReimbursementApplyDataEntity {
  // The defaults pass every check of the form with invoices. The case's fields come last and win,
  // even when undefined, because Object.assign copies undefined values too.
  return Object.assign(new EditReimbursementApplyDataEntity(), { reimbursementType: 0, billNo: 'M1', companyId: 'c1', userReceivePayInfoId: 'p1' }, fields);
}

describe('the submitted body', () => {
  it('writes the keys in order, leaves out the display fields and never sends the invoices', () => {
    const r = record({
      applyNo: 'BX1',
      organizationId: 7,
      organizationName: '财务部',
      companyName: '总公司',
      userReceivePayInfoName: '张三',
      bankSerialNo: '6222',
      accountBankInfo: '银行',
      totalAmount: 12,
      invoiceApplyAmount: 12,
      remark: '差旅',
      id: 'a1',
      proveFiles: [Object.assign(new ProveFiles(), { filePath: 'upload/x.jpg', id: 'f1' }), Object.assign(new ProveFiles(), { filePath: 'upload/y.jpg' })],
      summaries: [line({ name: '打车', totalAmount: 12, applyAmount: 12, billDate: '2024-01-02', id: 's1', invoices: [invoice('i1', 12)], applySummaryInvoices: [claim('i1', 12)] })],
    });
    // Compared as text because toEqual would accept any key order and could not tell 12 from 12.0.
    // The second file has no id, so its key is left out instead of being written as null.
    expect(jsonText(getSubmitInfoFromApplyDataEntity(r).toJson())).toBe(
      '{"reimbursementType":0,"applyNo":"BX1","billNo":"M1","companyId":"c1","organizationId":7,"totalAmount":12.0,"userReceivePayInfoId":"p1","remark":"差旅",' +
        '"summaries":[{"name":"打车","totalAmount":12.0,"applyAmount":12.0,"billDate":"2024-01-02","applySummaryInvoices":[{"applyAmount":12.0,"invoiceId":"i1"}],"id":"s1"}],' +
        '"proveFiles":[{"filePath":"upload/x.jpg","id":"f1"},{"filePath":"upload/y.jpg"}],"id":"a1"}',
    );
  });

  it('sends a new empty form with a null number, no total, no id and empty lists', () => {
    const json = getSubmitInfoFromApplyDataEntity(record({ summaries: [], proveFiles: [] })).toJson();
    // An unset total and id drop their keys, while applyNo keeps its key with null.
    expect(Object.keys(json)).toEqual(['reimbursementType', 'applyNo', 'billNo', 'companyId', 'organizationId', 'userReceivePayInfoId', 'remark', 'summaries', 'proveFiles']);
    expect([json.applyNo, json.summaries, json.proveFiles]).toEqual([null, [], []]);
  });
});

describe('the checks of the form with invoices', () => {
  // The first failing check decides: with number and company both missing, the number's message
  // wins. Blank means null or '' only, so three spaces pass. A share of 0 passes and -0.01 does
  // not.
  it.each([
    [{ billNo: undefined, companyId: undefined }, SubmitMessage.noBillNo],
    [{ billNo: '' }, SubmitMessage.noBillNo],
    [{ companyId: '' , userReceivePayInfoId: undefined }, SubmitMessage.noCompany],
    [{ userReceivePayInfoId: '' }, SubmitMessage.noPayee],
    [{ billNo: '   ' }, null],
    [{ summaries: [line({ applySummaryInvoices: [claim('i1', 0)] })] }, null],
    [{ summaries: [line({ applySummaryInvoices: [claim('i1', -0.01)] })] }, SubmitMessage.shareBelowZero],
  ])('%o -> %s', (fields, message) => {
    expect(checkApplyWithInvoice(getSubmitInfoFromApplyDataEntity(record(fields as Partial<EditReimbursementApplyDataEntity>)))).toBe(message);
  });
});

describe('amount rules in cents', () => {
  // toBe is exact, and in floats 0.1 + 0.2 gives 0.30000000000000004, so these rows hold only if
  // the sum is made in cents.
  it.each([
    [[0.1, 0.2], 0.3],
    [[1.15, 2.3], 3.45],
    [[0.07, 0.01, 0.02], 0.1],
    [[19.99, 0.01], 20],
  ])('lines %o add up to %s', (totals, expected) => {
    // Each line carries one invoice of the line's own total, so both sums must reach the same
    // expected value.
    const lines = totals.map((t, i) => line({ totalAmount: t, invoices: [invoice(`i${i}`, t)] }));
    expect(getReimbursementTotalAmount(lines)).toBe(expected);
    expect(getReimbursementInvoiceAmount(lines)).toBe(expected);
    expect(jsonText(getSubmitInfoFromApplyDataEntity(record({ totalAmount: getReimbursementTotalAmount(lines) })).toJson())).toContain(`"totalAmount":${Number.isInteger(expected) ? `${expected}.0` : expected}`);
  });

  it('takes a share of exactly the available amount and sums it to the cent', () => {
    // No claim is given, so it becomes what is left: 0.3 - 0.1, which in floats is
    // 0.19999999999999998 but 20 in cents.
    const partly = InvoiceItem.fromJson({ id: 'a', amount: 0.3, usedMoney: 0.1 });
    expect(toCents(partly.applyAmount)).toBe(20);
    expect(getSelectedInvoiceAmount([partly, invoice('b', 0.1)])).toBe(0.3);
  });
});
