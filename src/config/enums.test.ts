/*
 * Pins the names, order and numeric indexes of the enumerations, and the mapping from progress
 * filter entries to the state sent in a request. Members are plain numbers, so the tests also feed
 * in values that belong to no member.
 */
import {
  AppAction, appActionText, enumName, enumText, enumValues, HomeTab, homeTabs, homeTabText, PayeeTab, payeeTabText,
  ReimbursementProgressItem, reimbursementProgressItemText, reimbursementProgressType,
} from './enums';

describe('enumeration texts', () => {
  it.each([
    [homeTabText(HomeTab.REPORTS), 'HomeTab.REPORTS'],
    [homeTabText(HomeTab.BILLS), 'HomeTab.BILLS'],
    [homeTabText(HomeTab.MINE), 'HomeTab.MINE'],
    [reimbursementProgressItemText(ReimbursementProgressItem.ADD_INVOICE), 'ReimbursementProgressItem.ADD_INVOICE'],
    [payeeTabText(PayeeTab.COMPANY), 'PayeeTab.COMPANY'],
    [appActionText(AppAction.updateConfig), 'AppAction.updateConfig'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('keeps the bar order and indexes from 0', () => {
    expect(homeTabs.map(homeTabText)).toEqual([
      'HomeTab.REPORTS', 'HomeTab.BILLS', 'HomeTab.CAMERA', 'HomeTab.PROGRESS', 'HomeTab.MINE',
    ]);
    // The result holds the numeric members themselves, not their names.
    expect(enumValues('PayeeTab')).toEqual([0, 1]);
  });

  // The two lookups fail differently: enumName returns undefined for an unknown index, while
  // enumText throws.
  it('refuses indexes outside the enumeration', () => {
    expect(enumName('HomeTab', 5)).toBeUndefined();
    expect(enumName('HomeTab', 1.5)).toBeUndefined();
    expect(() => enumText('PayeeTab', -1)).toThrow(RangeError);
  });
});

// ALL has no state of its own, and the others are numbered from 0. Unknown numbers, null and the
// string '1' give undefined too, so text is not converted to a number.
describe('reimbursementProgressType', () => {
  it.each([
    [ReimbursementProgressItem.ALL, undefined],
    [ReimbursementProgressItem.CHECK, 0],
    [ReimbursementProgressItem.PASS, 1],
    [ReimbursementProgressItem.REJECT, 2],
    [ReimbursementProgressItem.ADD_INVOICE, 3],
    [5, undefined],
    [-1, undefined],
    [null, undefined],
    ['1', undefined],
  ])('%s -> %s', (item, value) => {
    expect(reimbursementProgressType(item)).toBe(value);
  });

  it('ALL leaves the key out of a request body', () => {
    // JSON.stringify omits keys whose value is undefined; a null would have been sent.
    const body = JSON.parse(JSON.stringify({ applyState: reimbursementProgressType(ReimbursementProgressItem.ALL) }));
    expect(body).not.toHaveProperty('applyState');
  });
});
