// The configuration host's one file: the list of company servers, without an envelope.
import type { FastifyInstance } from 'fastify';
import { addRoute, type Ctx } from '../lib/route';
import { SELF_URL } from '../seed';

export const SERVER_LIST_PATH = '/configs/zyd_server_list.json';
/** The privacy policy on the maker's web host, which this listener also plays. */
export const POLICY_PAGE_PATH = '/fp_private_policy.html';

// A small static page whose one script proves that the app's frame lets page scripts run.
const POLICY_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>用户隐私政策</title></head>
<body style="font: 15px/1.6 sans-serif; margin: 16px; color: #333">
<h1 style="font-size: 18px">用户隐私政策</h1>
<p>我们仅为报销业务收集您的账号、发票图片与收款信息，不会向第三方出售您的个人信息。</p>
<p id="policy-script">页面脚本未运行。</p>
<script>document.getElementById('policy-script').textContent = '页面脚本已运行。';</script>
</body></html>`;

export function registerConfigRoutes(app: FastifyInstance, ctx: Ctx): void {
  addRoute(app, ctx, {
    method: 'GET',
    url: SERVER_LIST_PATH,
    auth: 'none',
    envelope: 'none',
    handler: () => {
      const list = ctx.state.serverList;
      return {
        canChangeServer: list.canChangeServer,
        serverlist: list.serverlist.map((s) => ({
          name: s.name,
          apiUrl: s.apiUrl.split(SELF_URL).join(ctx.selfUrl()),
          isDefault: s.isDefault,
        })),
      };
    },
  });

  addRoute(app, ctx, {
    method: 'GET',
    url: POLICY_PAGE_PATH,
    auth: 'none',
    envelope: 'none',
    raw: true,
    handler: ({ reply }) => reply.type('text/html; charset=utf-8').send(POLICY_PAGE),
  });
}
