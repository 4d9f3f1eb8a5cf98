/*
 * Checks the state table of applications from three sides: the label and colour, the detail screen
 * a tap opens, and whether the reject card is used. One list of type and field combinations drives
 * all three, because the label reads a single field chosen by type while the route and the reject
 * check read both fields. The later groups follow a cancel from the pending screen back into the
 * record, checking which field receives it and that the original record stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { BillProgressItem } from '../../entities/progress_entity';
import {
  applyCheckDetailResult,
  getProgressDetailRoute,
  getProgressStateInfo,
  isRejectCard,
  ProgressDetailRoute as R,
  type ApplicationStateFields,
} from './progress_state';

/**
 * The colours are written out again because progress_state.ts does not export them; a colour
 * changed there fails the rows here until both agree.
 */
const AMBER = 0xffffb025;
const GREY = 0xff999999;
const RED = 0xfff74537;
const GREEN = 0xff00bf86;
const PURPLE = 0xff655dee;
const N = null;

// type, paper state, no-paper state -> label, colour, detail route, reject card
const pairs: [number | null, number | null, number | null, string, number, string | undefined, boolean][] = [
  [0, 0, N, '待审核', AMBER, R.check, false],
  [0, 1, N, '用户取消', GREY, R.check, false],
  [0, 2, N, '已驳回', RED, R.reject, true],
  [0, 3, N, '已核销', GREEN, R.pass, false],
  [0, 4, N, '已完成', GREEN, R.pass, false],
  [1, N, 0, '待审核', AMBER, R.check, false],
  [1, N, 1, '用户取消', GREY, R.check, false],
  [1, N, 2, '已驳回', RED, R.reject, true],
  [1, N, 3, '待财务打款', GREEN, R.passAddInvoice, false],
  [1, N, 4, '待补票', PURPLE, R.addInvoice, false],
  [1, N, 5, '待补票确认', PURPLE, R.passAddInvoice, false],
  [1, N, 6, '补票驳回', PURPLE, R.addInvoice, true],
  [1, N, 7, '已完成', GREEN, R.passAddInvoice, false],
  // unknown states: label "其他", nothing opens
  [0, 5, N, '其他', AMBER, undefined, false],
  [1, N, 8, '其他', AMBER, undefined, false],
  [1, N, -1, '其他', AMBER, undefined, false],
  [0, N, N, '其他', AMBER, undefined, false],
  // the label reads only the field of the type; the route reads both, in its order
  [N, 2, N, '其他', AMBER, R.reject, true],
  [2, 0, N, '其他', AMBER, R.check, false],
  [0, N, 3, '其他', AMBER, R.passAddInvoice, false],
  [0, 2, 3, '已驳回', RED, R.passAddInvoice, true],
  [1, 0, 4, '待补票', PURPLE, R.check, false],
  [0, 3, 0, '已核销', GREEN, R.check, false],
  [0, 4, 5, '已完成', GREEN, R.pass, false],
  [1, 2, 6, '补票驳回', PURPLE, R.reject, true],
  // a type-0 record that carries 0 (not null) for the other field opens the pending screen
  [0, 2, 0, '已驳回', RED, R.check, true],
];

describe('application states', () => {
  // The four placeholders take the first four columns, so the expected label ends the test name.
  // Example of two fields in conflict: in [0, 2, 3] paper 2 points to `reject` and no-paper 3 to
  // `passAddInvoice`; the latter stands earlier in ROUTE_PRECEDENCE and wins, while the label
  // still comes from paper 2.
  it.each(pairs)('type %s, paper %s, no-paper %s: %s', (type, p, n, text, color, route, reject) => {
    const item: ApplicationStateFields = { reimbursementType: type, paperReimbursementState: p, noPaperReimbursementState: n };
    const info = getProgressStateInfo(null, item);
    expect([info.text, info.color]).toEqual([text, color]);
    // The type is not passed: the route depends on the two fields alone. For rows with no known
    // state the expected value is undefined itself.
    expect(getProgressDetailRoute(p, n)).toBe(route);
    // Paper 2, no-paper 2 or no-paper 6 makes a reject card, whatever the type and whatever screen
    // the tap opens.
    expect(isRejectCard(item)).toBe(reject);
  });

  it('labels a missing record as other', () => {
    expect(getProgressStateInfo(null, undefined)).toMatchObject({ text: '其他', color: AMBER });
    expect(isRejectCard(undefined)).toBe(false);
  });

  it('ignores non-integer state values', () => {
    // 0.5 is stopped by the integer check in `rowOf` and undefined by its type check, so neither
    // field offers a candidate.
    expect(getProgressDetailRoute(0.5, undefined)).toBeUndefined();
    expect(getProgressStateInfo(null, { reimbursementType: 0, paperReimbursementState: 1.5 }).text).toBe('其他');
  });
});

describe('result of the pending screen', () => {
  // Columns: record, value handed back, record expected afterwards, and whether a copy is made. A
  // field counts as pending only at 0. With type 0 the no-paper field is not tried, with type 1
  // the paper field is not; a missing type allows both, no-paper first. So type 0 with paper 2 and
  // no-paper 0 changes nothing, although one field is pending.
  it.each<[string, ApplicationStateFields, unknown, ApplicationStateFields, boolean]>([
    ['no-paper pending', { reimbursementType: 1, paperReimbursementState: N, noPaperReimbursementState: 0 }, 1, { reimbursementType: 1, paperReimbursementState: N, noPaperReimbursementState: 1 }, true],
    ['paper pending', { reimbursementType: 0, paperReimbursementState: 0, noPaperReimbursementState: N }, 1, { reimbursementType: 0, paperReimbursementState: 1, noPaperReimbursementState: N }, true],
    // the card of each type reads only its own field: the cancel must land there
    ['with invoices, both 0', { reimbursementType: 0, paperReimbursementState: 0, noPaperReimbursementState: 0 }, 1, { reimbursementType: 0, paperReimbursementState: 1, noPaperReimbursementState: 0 }, true],
    ['without invoices, both 0', { reimbursementType: 1, paperReimbursementState: 0, noPaperReimbursementState: 0 }, 1, { reimbursementType: 1, paperReimbursementState: 0, noPaperReimbursementState: 1 }, true],
    ['with invoices, only the other field pending', { reimbursementType: 0, paperReimbursementState: 2, noPaperReimbursementState: 0 }, 1, { reimbursementType: 0, paperReimbursementState: 2, noPaperReimbursementState: 0 }, false],
    ['type missing, both 0: no-paper first', { paperReimbursementState: 0, noPaperReimbursementState: 0 }, 1, { paperReimbursementState: 0, noPaperReimbursementState: 1 }, true],
    ['type missing, paper pending', { paperReimbursementState: 0, noPaperReimbursementState: N }, 1, { paperReimbursementState: 1, noPaperReimbursementState: N }, true],
    ['already cancelled', { reimbursementType: 0, paperReimbursementState: 1, noPaperReimbursementState: N }, 1, { reimbursementType: 0, paperReimbursementState: 1, noPaperReimbursementState: N }, false],
    ['not a state', { paperReimbursementState: 0 }, true, { paperReimbursementState: 0 }, false],
    ['no result', { paperReimbursementState: 0 }, undefined, { paperReimbursementState: 0 }, false],
  ])('%s', (_name, record, result, after, changed) => {
    // Taken before the call so that a write into the given record would show in the last check. A
    // shallow copy is enough, as the fields are plain numbers or null.
    const before = { ...record };
    const copy = applyCheckDetailResult(record, result);
    // The answer is the changed copy (null when nothing changes); the record given stays as it was.
    expect(copy === null).toBe(!changed);
    // When nothing changes the answer is null, and the record itself is compared with the expected
    // values instead.
    expect(copy ?? record).toEqual(after);
    // Identity matters: ProgressCard compares rows with `===`, so a record changed in place would
    // leave its old label on the card.
    expect(copy).not.toBe(record);
    expect(record).toEqual(before);
  });

  it('copies a record of its own class with every other field kept', () => {
    const row = BillProgressItem.fromJson({ id: 'a', billNo: 'SF1', reimbursementType: 0, paperReimbursementState: 0, receivePayInfo: { personName: '李明华' } });
    const copy = applyCheckDetailResult(row, 1)!;
    // The copy is created on the prototype of the record. A plain object spread would pass the
    // field checks but lose the class, and with it `toJson`.
    expect(copy).toBeInstanceOf(BillProgressItem);
    // Comparing through `toJson` covers the nested payee as well: the state field is the one
    // difference.
    expect(copy.toJson()).toEqual({ ...row.toJson(), paperReimbursementState: 1 });
    expect(row.paperReimbursementState).toBe(0);
  });
});

describe('a cancelled application', () => {
  // Both fields start at 0, so a cancel written to the wrong one would leave the card at "待审核".
  // Type 0 must get its 1 in the paper field, type 1 in the no-paper field; row 1 of both tables
  // carries the expected label.
  it.each([0, 1])('of type %s reads as cancelled on its card', (type) => {
    const record: ApplicationStateFields = { reimbursementType: type, paperReimbursementState: 0, noPaperReimbursementState: 0 };
    expect(getProgressStateInfo(null, applyCheckDetailResult(record, 1)).text).toBe('用户取消');
  });
});
