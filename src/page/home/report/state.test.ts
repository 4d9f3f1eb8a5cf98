import { describe, expect, it } from 'vitest';
import { recentItems, ReportState, unreadBadgeText } from './state';

describe('unread badge', () => {
  it.each([
    ['no counts yet', null, null],
    ['no result', {}, null],
    ['both zero', { result: { articleCount: 0, systemNotificationCount: 0 } }, null],
    ['summed', { result: { articleCount: 3, systemNotificationCount: 4 } }, '7'],
    ['system only', { result: { systemNotificationCount: 1 } }, '1'],
    ['notices only', { result: { articleCount: 5 } }, '5'],
    ['exactly 99', { result: { articleCount: 90, systemNotificationCount: 9 } }, '99'],
    ['100 and above', { result: { articleCount: 99, systemNotificationCount: 1 } }, '...'],
    ['far above', { result: { articleCount: 120, systemNotificationCount: 0 } }, '...'],
  ])('%s', (_name, counts, shown) => {
    expect(unreadBadgeText(counts as never)).toBe(shown);
  });
});

describe('dashboard state', () => {
  it('asks for three rows from the first and shares records on clone', () => {
    const s = new ReportState();
    expect(s.requestEntity.toJson()).toEqual({ maxResultCount: 3, skipCount: 0 });
    const page = { result: { items: [{ id: 'a' }] } };
    s.billProgressEntity = page as never;
    const c = s.clone();
    expect(c.refreshController).toBe(s.refreshController);
    expect(c.billProgressEntity).toBe(page);
    expect(c.requestEntity).not.toBe(s.requestEntity);
    expect(recentItems(c)).toEqual([{ id: 'a' }]);
    expect(recentItems(new ReportState())).toEqual([]);
  });
});
