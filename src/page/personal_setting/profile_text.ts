// What the profile rows show, and the copies a change works on.
import { DictItem } from '../../entities/dictionary_entity';
import { OrganizationUnits, UserInfo } from '../../entities/user_info_entity';

export const DEFAULT_PICTURE = 'assets/images/pho_mine_user.png';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The picture as an image address: the Base64 text when it can be one, else the default picture. */
export function pictureSource(profilePicture: string | null | undefined): string {
  const text = (profilePicture ?? '').replace(/\s+/g, '');
  if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) return DEFAULT_PICTURE;
  return `data:image/png;base64,${text}`;
}

/** Each named department followed by ", "; "" without any. */
export function departmentText(units: readonly (OrganizationUnits | null | undefined)[] | null | undefined): string {
  return (units ?? [])
    .map((u) => u?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((name) => `${name}, `)
    .join('');
}

/** A deep copy, so a change the server refuses never reaches the held profile. */
export function copyProfile(profile: UserInfo): UserInfo {
  return UserInfo.fromJson(profile.toJson());
}

/** The departments as options of the choice, preselected. */
export function unitsAsItems(units: readonly (OrganizationUnits | null | undefined)[] | null | undefined): DictItem[] {
  return (units ?? []).filter((u): u is OrganizationUnits => !!u).map((u) => {
    const item = new DictItem();
    item.displayText = u.name;
    item.value = u.value;
    return item;
  });
}

/** The chosen options as departments, in the order chosen; a value that is no whole number is left out. */
export function itemsAsUnits(items: readonly DictItem[]): OrganizationUnits[] {
  const units: OrganizationUnits[] = [];
  for (const item of items) {
    const value = typeof item.value === 'number' ? item.value : Number.parseInt(String(item.value), 10);
    if (!Number.isInteger(value)) continue;
    const unit = new OrganizationUnits();
    unit.name = item.displayText;
    unit.value = value;
    units.push(unit);
  }
  return units;
}

/** "image/" and the text after the file name's last "." (the whole name without one). */
export function photoFileType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return `image/${dot >= 0 ? fileName.slice(dot + 1) : fileName}`;
}
