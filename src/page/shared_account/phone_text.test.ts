/*
 * Checks the phone texts side by side for the same profile, since they treat an empty number
 * differently: it counts as bound, yet the title still offers binding.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../entities/user_info_entity';
import { bindScreenTitle, boundPhoneLine, hasBoundPhone, maskedPhoneText } from './phone_text';

/**
 * Leaves the key out entirely when no number is given, which keeps "no number" apart from an empty
 * one.
 */
const profile = (phoneNumber?: string) => UserInfo.fromJson(phoneNumber === undefined ? { name: 'x' } : { name: 'x', phoneNumber });

describe('the bound phone as the account screens show it', () => {
  it.each([
    ['an 11-digit number', profile('13800138000'), '138******00', '您的手机号：13800138000', '更换手机号', true],
    ['six characters', profile('123456'), '123***', '您的手机号：123456', '更换手机号', true],
    ['three characters', profile('123'), '123', '您的手机号：123', '更换手机号', true],
    ['an empty number (still a number)', profile(''), '', '您的手机号：', '绑定手机号', true],
    ['no number', profile(), '', '未绑定手机号', '绑定手机号', false],
    ['no profile', undefined, '', '未绑定手机号', '绑定手机号', false],
  ])('%s', (_n, info, masked, line, title, bound) => {
    // An undefined argument triggers the default parameter, so the "no profile" row reads the
    // cached profile and holds only while that cache is empty.
    expect(maskedPhoneText(info)).toBe(masked);
    expect(boundPhoneLine(info)).toBe(line);
    expect(bindScreenTitle(info)).toBe(title);
    expect(hasBoundPhone(info)).toBe(bound);
  });
});
