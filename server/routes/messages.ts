// The user's messages: notices (articles, each with a page of its own), system reminders and
// their unread counts. The counts follow the read marks, so reading lowers the badge at once.
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { addRoute, type Ctx } from '../lib/route';
import { asObject, needText, type Body } from '../lib/validate';
import { NOTICE_PAGE_PREFIX } from '../seed/messages';
import type { Notice, Reminder, UnreadCounts } from '../seed/types';
import type { State, UserRecord } from '../state';
import { pageFromBody, pageFromQuery, slicePage } from './paging';

/**
 * The two reads without a body, statistics and reminders, are registered as GET below; the other
 * six are POST. The notice page has no entry here because its address is built from
 * NOTICE_PAGE_PREFIX.
 */
export const MessagePaths = {
  statistics: '/api/services/app/Mobile/GetNotificationStatistics',
  notices: '/api/services/app/Mobile/ArticleApplyForUserList',
  notice: '/api/services/app/Mobile/ArticleGetForEdit',
  noticeRead: '/api/services/app/Mobile/ArticleSetAsRead',
  noticesAllRead: '/api/services/app/Mobile/ArticleSetAllRead',
  reminders: '/api/services/app/Mobile/GetUserNotifications',
  reminderRead: '/api/services/app/Mobile/SetNotificationAsRead',
  remindersAllRead: '/api/services/app/Mobile/SetAllNotificationsAsRead',
} as const;

export const MessageTexts = {
  noticeNotFound: '公告不存在',
  reminderNotFound: '提醒不存在',
  noArticleIds: '请指定要设为已读的公告',
  pageNotFound: '页面不存在',
} as const;

/**
 * Page sizes used when the request names none. A size above MAX_PAGE is refused with a validation
 * error, not cut down to it.
 */
const NOTICE_PAGE_DEFAULT = 20;
const REMINDER_PAGE_DEFAULT = 10;
const MAX_PAGE = 1000;
/**
 * Exactly 36 lower-case hex digits or hyphens, then ".html"; upper-case letters do not match.
 */
const PAGE_NAME = /^[0-9a-f-]{36}\.html$/;
/**
 * The one state that counts as read; a reminder with a different value is unread.
 */
const READ = 1;

const REMINDER_DATA_TYPE = 'ReimbursementApplyNotificationData';
const REMINDER_ENTITY_TYPE = 'ReimbursementApply';

/**
 * Times are compared as text, so they must share a layout whose text order is time order. Equal
 * times fall back to the id, descending, which keeps the order fixed between requests; otherwise a
 * row could move from one page to another.
 */
function newestFirst<T extends { creationTime: string; id: string }>(a: T, b: T): number {
  if (a.creationTime !== b.creationTime) return a.creationTime < b.creationTime ? 1 : -1;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

function noticesOf(state: State, userId: number): Notice[] {
  // filter builds a new array, so sorting it leaves state.notices in its own order. The notices
  // inside are still the shared objects, which lets callers mark them read.
  return state.notices.filter((n) => n.userIds.includes(userId)).sort(newestFirst);
}

function remindersOf(state: State, userId: number): Reminder[] {
  return state.reminders.filter((r) => r.userId === userId).sort(newestFirst);
}

/** The badge counts: fixed ones from the seed when it gives them, else the unread marks. */
export function unreadCounts(state: State, userId: number): UnreadCounts {
  // Both numbers come from the same entry. An entry holding two zeros still counts as given, since
  // the test is on the object and not on its numbers.
  const fixed = state.unread.get(userId);
  if (fixed) return { articleCount: fixed.articleCount, systemNotificationCount: fixed.systemNotificationCount };
  return {
    articleCount: noticesOf(state, userId).filter((n) => !n.readBy.includes(userId)).length,
    systemNotificationCount: remindersOf(state, userId).filter((r) => r.state !== READ).length,
  };
}

/**
 * One notice is shared by its recipients, so its read mark is a list of user ids. The check keeps
 * each id in it once, so marking again changes nothing.
 */
function markRead(notice: Notice, userId: number): void {
  if (!notice.readBy.includes(userId)) notice.readBy.push(userId);
}

/**
 * The list row: isRead depends on who asks, and content is left out, so a client gets that from
 * noticeDetail.
 */
function noticeItem(n: Notice, userId: number): Record<string, unknown> {
  return {
    subject: n.subject,
    description: n.description,
    creatorUserId: n.creatorUserId,
    creatorUserName: n.creatorUserName,
    id: n.id,
    isRead: n.readBy.includes(userId),
    creationTime: n.creationTime,
  };
}

function noticeDetail(n: Notice): Record<string, unknown> {
  return {
    subject: n.subject,
    description: n.description,
    content: n.content,
    isDeleted: false,
    deleterUserId: null,
    deletionTime: null,
    lastModificationTime: null,
    lastModifierUserId: null,
    creationTime: n.creationTime,
    creatorUserId: n.creatorUserId,
    id: n.id,
  };
}

/**
 * Two ids go out: the outer one is the reminder's own, which the reminderRead route looks up,
 * while the nested one is the notificationId.
 */
function reminderItem(state: State, r: Reminder): Record<string, unknown> {
  return {
    tenantId: state.tenantId,
    userId: r.userId,
    state: r.state,
    notification: {
      tenantId: state.tenantId,
      notificationName: r.notificationName,
      data: {
        message: r.message,
        type: REMINDER_DATA_TYPE,
        // A reminder about no application carries no "Id" at all.
        properties: { Message: r.message, Id: r.applicationId ?? undefined },
      },
      entityTypeName: r.applicationId ? REMINDER_ENTITY_TYPE : null,
      creationTime: r.creationTime,
      id: r.notificationId,
    },
    id: r.id,
  };
}

/**
 * A notice not addressed to the user gives the same error as an unknown id. The result is the
 * stored object, not a copy, so markRead on it changes the state.
 */
function visibleNotice(state: State, user: UserRecord, id: string): Notice {
  const notice = state.notices.find((n) => n.id === id && n.userIds.includes(user.id));
  if (!notice) throw ApiError.notFound(MessageTexts.noticeNotFound);
  return notice;
}

/**
 * A missing, non-array or empty list is refused before the element check, because every() is true
 * for an empty array.
 */
function articleIds(b: Body): string[] {
  const ids = b.articleIds;
  if (!Array.isArray(ids) || ids.length === 0) throw ApiError.validation(MessageTexts.noArticleIds, ['articleIds']);
  if (!ids.every((id) => typeof id === 'string')) throw ApiError.validation('字段 articleIds 应为文本列表', ['articleIds']);
  return ids as string[];
}

function escapeHtml(text: string): string {
  // Each character becomes its numeric reference, as an ampersand (code 38) becomes &#38;. The
  // single pass does not escape again the ampersands it has just written.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The notice's page: static, no script, shown by the app in a sandboxed frame. */
export function noticePage(n: Notice): string {
  // Each entry of body becomes one paragraph, escaped before it is wrapped so that its text cannot
  // add markup.
  const paragraphs = n.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(n.subject)}</title>
<style>body{font:16px/1.6 sans-serif;color:#233450;margin:16px}h1{font-size:18px}.meta{color:#999;font-size:13px}</style>
</head><body>
<h1>${escapeHtml(n.subject)}</h1>
<p class="meta">${escapeHtml(n.creatorUserName)} ${escapeHtml(n.creationTime.replace('T', ' ').slice(0, 16))}</p>
${paragraphs}
</body></html>
`;
}

export function registerMessageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  // Narrows the optional user to a present one, and answers unauthorized if a handler is ever
  // reached without it.
  const own = (user: UserRecord | undefined): UserRecord => {
    if (!user) throw ApiError.unauthorized();
    return user;
  };

  addRoute(app, ctx, {
    method: 'GET',
    url: MessagePaths.statistics,
    auth: 'required',
    envelope: 'plain',
    handler: ({ user }) => unreadCounts(state, own(user).id),
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: MessagePaths.notices,
    auth: 'required',
    envelope: 'framework',
    handler: ({ body, user }) => {
      const me = own(user);
      const page = pageFromBody(asObject(body), NOTICE_PAGE_DEFAULT, MAX_PAGE);
      const all = noticesOf(state, me.id);
      // totalCount is taken before slicing, so the client learns the full length even from a page
      // past the end.
      return { totalCount: all.length, items: slicePage(all, page).map((n) => noticeItem(n, me.id)) };
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: MessagePaths.notice,
    auth: 'required',
    envelope: 'framework',
    // Arguments are evaluated in order: the user is checked first, then the id text, and only then
    // is the notice looked up.
    handler: ({ body, user }) => noticeDetail(visibleNotice(state, own(user), needText(asObject(body), 'id', '缺少公告 id'))),
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: MessagePaths.noticeRead,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const me = own(user);
      // All or nothing: an unknown id marks none of them.
      const notices = articleIds(asObject(body)).map((id) => visibleNotice(state, me, id));
      // Runs only once every id has been resolved. An id sent twice yields the same notice twice,
      // and markRead skips the second.
      for (const n of notices) markRead(n, me.id);
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: MessagePaths.noticesAllRead,
    auth: 'required',
    envelope: 'plain',
    handler: ({ user }) => {
      const me = own(user);
      for (const n of noticesOf(state, me.id)) markRead(n, me.id);
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'GET',
    url: `/${NOTICE_PAGE_PREFIX}/:name`,
    // Loaded by a frame, which sends no token.
    auth: 'none',
    envelope: 'plain',
    raw: true,
    handler: ({ req, reply }) => {
      // A missing name becomes an empty text, which PAGE_NAME refuses, so it ends as page not
      // found.
      const name = (req.params as { name?: string }).name ?? '';
      // Found by its whole address only: a notice's id does not open its page.
      const path = `${NOTICE_PAGE_PREFIX}/${name}`;
      // A notice's content holds its page address without the leading slash that the route's url
      // adds, so path is built without it too.
      const notice = PAGE_NAME.test(name) ? state.notices.find((n) => n.content === path) : undefined;
      if (!notice) throw ApiError.notFound(MessageTexts.pageNotFound);
      // The policy blocks scripts, images and other loads; 'unsafe-inline' for styles is needed
      // because noticePage puts its CSS in a style element.
      return reply
        .code(200)
        .header('Content-Type', 'text/html; charset=utf-8')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(noticePage(notice));
    },
  });

  addRoute(app, ctx, {
    method: 'GET',
    url: MessagePaths.reminders,
    auth: 'required',
    envelope: 'plain',
    handler: ({ query, user }) => {
      const me = own(user);
      const page = pageFromQuery(query, REMINDER_PAGE_DEFAULT, MAX_PAGE);
      const all = remindersOf(state, me.id);
      // unreadCount and totalCount cover all the user's reminders, not just the page returned.
      return {
        unreadCount: all.filter((r) => r.state !== READ).length,
        totalCount: all.length,
        items: slicePage(all, page).map((r) => reminderItem(state, r)),
      };
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: MessagePaths.reminderRead,
    auth: 'required',
    envelope: 'plain',
    handler: ({ body, user }) => {
      const me = own(user);
      const id = needText(asObject(body), 'id', '缺少提醒 id');
      // Matching the owner as well as the id makes another user's reminder answer as a missing
      // one.
      const reminder = state.reminders.find((r) => r.id === id && r.userId === me.id);
      if (!reminder) throw ApiError.notFound(MessageTexts.reminderNotFound);
      reminder.state = READ;
      return null;
    },
  });

  addRoute(app, ctx, {
    method: 'POST',
    url: MessagePaths.remindersAllRead,
    auth: 'required',
    envelope: 'plain',
    handler: ({ user }) => {
      const me = own(user);
      // No sorted copy is needed here, so the stored list is walked directly.
      for (const r of state.reminders) if (r.userId === me.id && r.state !== READ) r.state = READ;
      return null;
    },
  });
}

