import { describe, expect, it } from 'vitest';
import { newsButtonName, unreadBadgeText } from './state';

describe("the news button's name carries its count", () => {
  it.each([
    [0, 0, '消息'],
    [2, 1, '消息，3条未读'],
    [99, 0, '消息，99条未读'],
    [99, 5, '消息，99条以上未读'],
  ])('%d notices and %d system messages: %s', (article, system, name) => {
    expect(newsButtonName(unreadBadgeText({ result: { articleCount: article, systemNotificationCount: system } }))).toBe(name);
  });
});
