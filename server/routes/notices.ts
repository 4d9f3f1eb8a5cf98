// Unread counts of notices and system messages (the dashboard's badge).
import type { FastifyInstance } from 'fastify';
import { addRoute, type Ctx } from '../lib/route';

export function registerNoticeRoutes(app: FastifyInstance, ctx: Ctx): void {
  addRoute(app, ctx, {
    method: 'GET',
    url: '/api/services/app/Mobile/GetNotificationStatistics',
    auth: 'required',
    envelope: 'plain',
    handler: ({ user }) => {
      // A request without a user and a user without an entry both fall through to zeros.
      const counts = (user && ctx.state.unread.get(user.id)) ?? { articleCount: 0, systemNotificationCount: 0 };
      // Picks out the two fields, so anything else on the stored entry stays out of the answer.
      return { articleCount: counts.articleCount, systemNotificationCount: counts.systemNotificationCount };
    },
  });
}
