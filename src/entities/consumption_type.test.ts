/*
 * Checks the fixed table of consumption types and the lookup by dictionary value. The list built
 * once below serves the table and lookup tests, so no test may change it. Icon paths are written
 * out in full, which catches a shifted stem.
 */
import { getConsumptionTypeItem, getConsumptionTypeItems, nameList } from './consumption_type';

describe('consumption types', () => {
  const items = getConsumptionTypeItems();

  it('has seventeen types in index order, each with its two icons', () => {
    expect(items.map((i) => i.index)).toEqual(Array.from({ length: 17 }, (_, i) => i));
    expect(nameList).toHaveLength(17);
    expect(items[7].normalImage).toBe('assets/images/fapiaoluru_fenlei_shuma_nor.png');
    expect(items[7].pressedImage).toBe('assets/images/fapiaoluru_fenlei_shuma_pre.png');
    expect(items[0].normalImage).toBe('assets/images/fapiaoluru_fenlei_canyin_nor.png');
    expect(items[10].pressedImage).toBe('assets/images/fapiaoluru_fenlei_zufang_pre.png');
    // Indexes 3, 6, 15 and 16 have no icon of their own and share the "qita" stem.
    for (const shared of [3, 6, 15, 16]) expect(items[shared].normalImage).toBe('assets/images/fapiaoluru_fenlei_qita_nor.png');
  });

  it('gives a new list each time', () => {
    expect(getConsumptionTypeItems()).not.toBe(items);
  });

  // 17 is one past the last index, 0 must not be taken for a missing value, and the text '3' must
  // not match the number 3.
  it.each<[unknown, number | undefined]>([
    [16, 16],
    [3, 3],
    [0, 0],
    [17, undefined],
    ['3', undefined],
    [null, undefined],
  ])('looks up the dictionary value %j', (value, index) => {
    expect(getConsumptionTypeItem(value, items)?.index).toBe(index);
  });

  it('finds nothing in an empty or missing list', () => {
    expect(getConsumptionTypeItem(1, [])).toBeUndefined();
    expect(getConsumptionTypeItem(1, null)).toBeUndefined();
  });
});
