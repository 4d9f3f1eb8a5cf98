/*
 * Checks the rules that set the detail screens apart and the submit of supplementary invoices. The
 * first group feeds small records to the band, cancel and argument readers, where the order of the
 * checks decides the outcome. The second builds whole applications, runs them through the refusal
 * check and then looks at the request body made from one.
 */
import { describe, expect, it } from 'vitest';
import { ApplyCheckRecords, ApplyProblemInvoices, ReimbursementApplyDetailEntity, ReimbursementApplyResult } from '../../entities/reimbursement_apply_entity';
import { InvoiceItem } from '../../entities/invoice_item';
import { ApplySummaryInvoices, Summaries } from '../../entities/summaries';
import { readDetailArgs } from './detail_args';
import { getAddInvoiceRequestParams, LINE_ABOVE_AMOUNT, LINE_NOT_COVERED, NO_LINES, refusalOf } from '../progress_detail/add_invoice/request';
import { addInvoiceBand, bandOf, CHECK_BANDS, offersCancel, PASS_ADD_INVOICE_BANDS, PASS_BANDS, rejectBand } from './variants';

/**
 * Only the fields a case names are set; the rest keep what the constructor gives them.
 */
const result = (fields: Partial<ReimbursementApplyResult>) => Object.assign(new ReimbursementApplyResult(), fields);
const review = (remark?: string, approveOpinion?: string) => Object.assign(new ApplyCheckRecords(), { remark, approveOpinion });

describe('detail screen variants', () => {
  // In the second check both rows of `CHECK_BANDS` hold, since one state is 0 and the other 1, and
  // the earlier row wins. The last two show the same state 3 reading differently on two screens,
  // because each has its own table.
  it('bands take the first row that holds', () => {
    expect(bandOf(CHECK_BANDS, undefined)).toEqual({ title: '', description: '' });
    expect(bandOf(CHECK_BANDS, result({ paperReimbursementState: 0, noPaperReimbursementState: 1 })).title).toBe('审核中');
    expect(bandOf(PASS_BANDS, result({ noPaperReimbursementState: 3 })).title).toBe('待财务确认');
    expect(bandOf(PASS_ADD_INVOICE_BANDS, result({ noPaperReimbursementState: 3 })).title).toBe('待财务打款');
  });

  it.each([
    ['no record yet', undefined, true],
    ['pending', result({ paperReimbursementState: 0 }), true],
    ['pending with a cancelled side', result({ paperReimbursementState: 0, noPaperReimbursementState: 1 }), false],
    ['passed since', result({ paperReimbursementState: 3 }), false],
  ])('offers the cancel: %s', (_n, r, offered) => {
    // A cancelled side outranks a pending one, so states 0 and 1 together offer no cancel even
    // though the band still reads as pending. A missing record does offer it.
    expect(offersCancel(r)).toBe(offered);
  });

  it('composes the review texts of the rejected and the supplementary-invoice screens', () => {
    // Only the last review counts, so `x` is absent. The remark is followed by two spaces and the
    // opinion by a semicolon and a space.
    expect(rejectBand(result({ applyCheckRecords: [review('x'), review('R', 'O')] })).description).toBe('R  O; ');
    expect(rejectBand(result({ applyCheckRecords: [] })).description).toBe('');
    const flagged = (code?: string) => Object.assign(new ApplyProblemInvoices(), { invoice: code === undefined ? undefined : Object.assign(new InvoiceItem(), { code }) });
    // Of the four flagged entries, the one without an invoice and the one with an empty code add
    // nothing, leaving N1 and N2 in the text.
    const rejected = result({ noPaperReimbursementState: 6, applyCheckRecords: [review('R', 'O')], applyProblemInvoices: [flagged('N1'), flagged(), flagged(''), flagged('N2')] });
    expect(addInvoiceBand(rejected)).toEqual({ title: '补票驳回', description: 'R; O; 发票号:N1,  发票号:N2, ' });
    // State 4 replaces whatever the review said with the fixed text, so the remark `R` doesn't
    // show.
    expect(addInvoiceBand(result({ noPaperReimbursementState: 4, applyCheckRecords: [review('R')] }))).toEqual({ title: '待补票', description: '财务已打款，请尽快补票' });
    // State 6 keeps its composed text, but with no review and no flagged invoice that text is
    // empty and the fixed one takes its place.
    expect(addInvoiceBand(result({ noPaperReimbursementState: 6 })).description).toBe('财务已打款，请尽快补票');
  });

  it('reads the id before the record', () => {
    const entity = Object.assign(new ReimbursementApplyDetailEntity(), { success: true, result: result({ id: 'r1' }) });
    // Both keys are present, yet the record isn't even read: the id wins and `entity` stays null
    // until the fetch.
    expect(readDetailArgs({ id: 'a1', applyDetailEntity: entity.toJson() })).toEqual({ id: 'a1', entity: null });
    // Without an id key the id is taken from the record's own result, so a later refresh can still
    // ask for the same application.
    const given = readDetailArgs({ applyDetailEntity: entity.toJson() });
    expect(given.id).toBe('r1');
    expect(given.entity?.result?.id).toBe('r1');
    expect(readDetailArgs({})).toEqual({ entity: null });
  });
});

describe('supplementary-invoice submit', () => {
  // Builds a line whose `shares` become its invoices, while `claims` are stored separately; the
  // refusal cases use the first and the request body the second.
  const owed = (id: string | undefined, applyAmount: number | undefined, shares: number[], claims?: ApplySummaryInvoices[]) =>
    Object.assign(new Summaries(), {
      id,
      applyAmount,
      invoices: shares.map((s, i) => Object.assign(new InvoiceItem(), { id: `${id}-${i}`, applyAmount: s })),
      applySummaryInvoices: claims,
    });
  const entity = (lines?: Summaries[]) => Object.assign(new ReimbursementApplyDetailEntity(), { result: result({ id: 'app', applySummaries: lines }) });

  it('is refused without lines or with a line not covered', () => {
    expect(refusalOf(null)).toBe(NO_LINES);
    expect(refusalOf(entity([]))).toBe(NO_LINES);
    // Line `a` is met exactly by 60 + 40; line `b` reaches 99.99 and is one cent short, which is
    // enough to refuse the whole submit.
    expect(refusalOf(entity([owed('a', 100, [60, 40]), owed('b', 100, [60, 39.99])]))).toBe(LINE_NOT_COVERED);
    // 0.1 + 0.7 counts as exactly 0.8 in cents, and a line without an amount needs no invoices, so
    // nothing is refused.
    expect(refusalOf(entity([owed('a', 0.8, [0.1, 0.7]), owed('b', undefined, [])]))).toBeNull();
  });

  it.each([
    ['shares above the line, in cents', [owed('a', 0.3, [0.1, 0.2]), owed('b', 100, [60, 40.01])], LINE_ABOVE_AMOUNT],
    ['the first failing line decides', [owed('a', 100, [60, 39.99]), owed('b', 1, [2])], LINE_NOT_COVERED],
    ['a raised share on the first line', [owed('a', 1, [1.01]), owed('b', 100, [60, 39.99])], LINE_ABOVE_AMOUNT],
  ])('refuses %s', (_name, lines, message) => {
    // Lines are judged in order and the first failure gives the message: in the second case `a` is
    // a cent short, so the excess on `b`, 2 against 1, is never reported.
    expect(refusalOf(entity(lines))).toBe(message);
  });

  it('sends each line with its own claims, in the server key order', () => {
    const claim = Object.assign(new ApplySummaryInvoices(), { invoiceId: 'inv', applyAmount: 10 });
    // Line `a` holds an invoice with id `a-0`, but the body carries `inv`, because the claims come
    // from `applySummaryInvoices`.
    const body = getAddInvoiceRequestParams(entity([owed('a', 10, [10], [claim]), owed(undefined, 5, [])])).toJson();
    // The JSON round trip drops undefined keys as sending would, so the line without claims keeps
    // just `summaryId`, as null.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      applySummaries: [{ summaryId: 'a', applySummaryInvoices: [{ applyAmount: 10, invoiceId: 'inv' }] }, { summaryId: null }],
      id: 'app',
    });
    // `toEqual` ignores key order, so the order is checked separately on the body before it is
    // serialized.
    expect(Object.keys(body)).toEqual(['applySummaries', 'id']);
  });
});
