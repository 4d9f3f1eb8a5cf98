// What the account screens show of the bound phone number; each build reads the cached profile anew.
import type { UserInfo } from '../../entities/user_info_entity';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { hidePhoneNumber } from '../../utils/string_utils';

export const NO_PHONE_BOUND = '未绑定手机号';
export const YOUR_PHONE = '您的手机号：';
export const CHANGE_PHONE = '更换手机号';
export const BIND_PHONE = '绑定手机号';

export function cachedProfile(): UserInfo | undefined {
  return UserInfoManagerUtils.getInstance().userInfo;
}

/** The hub's phone row: the number masked, "" without a profile or a number. */
export function maskedPhoneText(profile: UserInfo | null | undefined = cachedProfile()): string {
  return hidePhoneNumber(profile?.phoneNumber ?? null) ?? '';
}

/** A profile with a number counts as bound, an empty number included; only none or null is unbound. */
export function hasBoundPhone(profile: UserInfo | null | undefined = cachedProfile()): boolean {
  return profile !== null && profile !== undefined && profile.phoneNumber !== null && profile.phoneNumber !== undefined;
}

/** The bound-phone page's line: "您的手机号：" and the number, else "未绑定手机号". */
export function boundPhoneLine(profile: UserInfo | null | undefined = cachedProfile()): string {
  return hasBoundPhone(profile) ? `${YOUR_PHONE}${profile!.phoneNumber}` : NO_PHONE_BOUND;
}

/** The binding screen's title: "更换手机号" only for a non-empty number. */
export function bindScreenTitle(profile: UserInfo | null | undefined = cachedProfile()): string {
  const phone = profile?.phoneNumber;
  return typeof phone === 'string' && phone !== '' ? CHANGE_PHONE : BIND_PHONE;
}

/** The field's first text: the cached number, or "". */
export function cachedPhoneText(profile: UserInfo | null | undefined = cachedProfile()): string {
  return profile?.phoneNumber ?? '';
}
