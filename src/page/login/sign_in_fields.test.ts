/*
 * Pins the two sign-in filters: the account loses whitespace anywhere, tabs and non-breaking
 * spaces included, but keeps case, Chinese characters and punctuation; the password comes back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { filterAccount, filterPassword } from './sign_in_fields';

describe('sign-in fields take what registration takes', () => {
  it.each([
    ['demo', 'demo'],
    [' demo \t', 'demo'],
    ['li ming\u00a0hua', 'liminghua'],
    ['LiMingHua@qinglan.example.com', 'LiMingHua@qinglan.example.com'],
    ['李明华_01-a.b', '李明华_01-a.b'],
  ])('account %j keeps %j', (typed, kept) => {
    expect(filterAccount(typed)).toBe(kept);
  });

  it.each(['my pass 1', ' lead and trail ', 'p@ss\u00e9-中文!'])('password %j is kept whole', (typed) => {
    expect(filterPassword(typed)).toBe(typed);
  });
});
