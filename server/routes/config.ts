// The configuration host's one file: the list of company servers, without an envelope.
import type { FastifyInstance } from 'fastify';
import { addRoute, type Ctx } from '../lib/route';
import { SELF_URL } from '../seed';

export const SERVER_LIST_PATH = '/configs/zyd_server_list.json';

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
}
