// The newest app version and its install package.
import type { FastifyInstance } from 'fastify';
import { addRoute, type Ctx } from '../lib/route';

/**
 * Answers two GET calls from state.version: one reports the version code and recorded hash, the
 * other sends the package bytes as an attachment.
 */
export const PACKAGE_PATH = '/Common/App/invoice_manage.apk';

export function registerVersionRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  addRoute(app, ctx, {
    method: 'GET',
    url: '/api/services/app/Mobile/GetMobileAppInfo',
    auth: 'optional',
    envelope: 'plain',
    // The code goes out as text, so 12 becomes "12". Both values are read on each call, so a
    // changed state shows at once.
    handler: () => ({
      appVersionValue: String(state.version.versionCode),
      appHashValue: state.version.recordSha256,
    }),
  });

  addRoute(app, ctx, {
    method: 'GET',
    url: PACKAGE_PATH,
    // The downloader sends no headers of its own.
    auth: 'none',
    envelope: 'none',
    raw: true,
    handler: ({ reply }) =>
      reply
        .code(200)
        .header('Content-Type', 'application/vnd.android.package-archive')
        .header('Content-Disposition', 'attachment; filename="invoice_manage.apk"')
        .send(state.version.packageBytes),
  });
}
