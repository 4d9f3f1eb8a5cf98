/*
 * Keeps the profile and the option lists in fields that hold whatever was saved last. Companies
 * and folders are converted to DictItem entries on saving, whereas the dictionary lists are taken
 * from the reply as they are. Both lookups work on a list the caller passes, not on the fields,
 * and getNameByValue builds on getIndexById.
 */
import type { BillFolderItem } from '../entities/bill_folder_entity';
import { DictItem, type DictionaryDataEntity } from '../entities/dictionary_entity';
import type { Companies, UserInfo } from '../entities/user_info_entity';

function dictItem(value: unknown, displayText: string | undefined): DictItem {
  const item = new DictItem();
  item.value = value;
  item.displayText = displayText;
  return item;
}

/** The signed-in user's profile and option lists, in memory only; readers share the lists. */
export class UserInfoManagerUtils {
  private static instance?: UserInfoManagerUtils;
  static getInstance(): UserInfoManagerUtils {
    return (UserInfoManagerUtils.instance ??= new UserInfoManagerUtils());
  }

  userInfo?: UserInfo;
  organizationUnitDict?: DictItem[];
  consumptionTypeDict?: DictItem[];
  companyList?: DictItem[];
  billFolderList?: DictItem[];

  /**
   * Also rebuilds companyList, so a profile without companies empties the list left by an earlier
   * one.
   */
  saveUserInfo(info: UserInfo): void {
    this.userInfo = info;
    this.saveCompaniesAndOrganizationUnitList(info.companies);
  }

  saveCompaniesAndOrganizationUnitList(companies: readonly Companies[] | null | undefined): void {
    this.companyList = (companies ?? []).map((c) => dictItem(c.value, c.name));
  }

  /**
   * Keeps references to the reply's arrays, so a later change to those arrays shows here too;
   * without a result both fields become undefined.
   */
  saveDictData(entity: DictionaryDataEntity): void {
    this.organizationUnitDict = entity.result?.organizationunit;
    this.consumptionTypeDict = entity.result?.consumptiontype;
  }

  saveBillFolderDictItem(folders: readonly BillFolderItem[] | null | undefined): void {
    this.billFolderList = (folders ?? []).map((f) => dictItem(f.id, f.name));
  }

  /** Drops the cached profile; the dictionaries, companies and folders stay. */
  removeAllInfo(): void {
    this.userInfo = undefined;
  }

  /** Drops everything of the previous user: the session has ended. */
  clearSessionData(): void {
    this.userInfo = undefined;
    this.organizationUnitDict = undefined;
    this.consumptionTypeDict = undefined;
    this.companyList = undefined;
    this.billFolderList = undefined;
  }

  /**
   * Compares with ===, so the text '1' does not find the number 1. Not found is undefined rather
   * than -1, and a hit on the first entry is 0, so callers must test for undefined, not
   * truthiness.
   */
  getIndexById(list: readonly (DictItem | null | undefined)[] | null | undefined, id: unknown): number | undefined {
    if (!list || list.length === 0 || id === undefined || id === null) return undefined;
    const index = list.findIndex((item) => item !== null && item !== undefined && item.value === id);
    return index >= 0 ? index : undefined;
  }

  getNameByValue(list: readonly (DictItem | null | undefined)[] | null | undefined, value: unknown): DictItem | undefined {
    const index = this.getIndexById(list, value);
    return index === undefined ? undefined : (list![index] ?? undefined);
  }
}
