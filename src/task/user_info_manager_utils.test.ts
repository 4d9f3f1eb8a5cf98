/*
 * Checks how the option lists are built, replaced and searched, and what remains once the profile
 * is dropped. Lookups take their list as an argument, while the save cases read the fields back.
 * The cases share one instance `u`, made with `new` rather than taken from getInstance, and each
 * saves what it later checks, so their order does not matter.
 */
import { BillFolderItem } from '../entities/bill_folder_entity';
import { DictItem, DictionaryDataEntity } from '../entities/dictionary_entity';
import { UserInfo } from '../entities/user_info_entity';
import { UserInfoManagerUtils } from './user_info_manager_utils';

function item(value: unknown): DictItem {
  const d = new DictItem();
  d.value = value;
  d.displayText = `name ${String(value)}`;
  return d;
}

describe('UserInfoManagerUtils', () => {
  const u = new UserInfoManagerUtils();
  const a = item('A');
  const b = item('B');

  // The last column is a position in the list as passed, so a skipped null still counts: [null, b]
  // finds 'B' at 1, not 0.
  it.each<[string, (DictItem | null)[] | undefined, unknown, number | undefined]>([
    ['second item', [a, b], 'B', 1],
    ['empty list', [], 'A', undefined],
    ['no list', undefined, 'A', undefined],
    ['no id', [a, b], undefined, undefined],
    ['null entries skipped', [null, b], 'B', 1],
    ['a text never equals a number', [item(1)], '1', undefined],
  ])('getIndexById: %s', (_l, list, id, expected) => {
    expect(u.getIndexById(list, id)).toBe(expected);
    // toBe compares identity: the lookup hands back the list entry itself, not its displayText or
    // a copy.
    expect(u.getNameByValue(list, id)).toBe(expected === undefined ? undefined : list![expected]);
  });

  it('builds the company and folder lists, and removeAllInfo keeps them', () => {
    const info = UserInfo.fromJson({ name: 'n', companies: [{ name: '甲公司', value: 'c1' }] });
    u.saveUserInfo(info);
    const folder = BillFolderItem.fromJson({ id: 'f1', name: '差旅' });
    u.saveBillFolderDictItem([folder]);
    expect(u.companyList?.map((d) => [d.value, d.displayText])).toEqual([['c1', '甲公司']]);
    expect(u.billFolderList?.map((d) => [d.value, d.displayText])).toEqual([['f1', '差旅']]);
    u.removeAllInfo();
    expect(u.userInfo).toBeUndefined();
    expect(u.companyList).toHaveLength(1);
    expect(u.billFolderList).toHaveLength(1);
    u.saveBillFolderDictItem(null);
    expect(u.billFolderList).toEqual([]);
    u.saveCompaniesAndOrganizationUnitList(undefined);
    expect(u.companyList).toEqual([]);
  });

  it('keeps the two dictionaries of the dictionary reply, or none without a result', () => {
    const entity = DictionaryDataEntity.fromJson({ success: true, result: { organizationunit: [{ value: 1, displayText: '部' }], consumptiontype: [] } });
    u.saveDictData(entity);
    expect(u.organizationUnitDict?.[0].value).toBe(1);
    expect(u.consumptionTypeDict).toEqual([]);
    // A reply without a result overwrites both fields, so the dictionaries saved just above do not
    // linger.
    u.saveDictData(DictionaryDataEntity.fromJson({ success: true }));
    expect(u.organizationUnitDict).toBeUndefined();
    expect(u.consumptionTypeDict).toBeUndefined();
  });
});
