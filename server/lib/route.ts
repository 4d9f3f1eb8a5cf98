// The frame every route runs in: token check, envelope, error replies, faults and our JSON writer.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { State, UserRecord } from '../state';
import { lookupToken } from '../state';
import { ApiError, ErrorCode } from './errors';
import { frameworkEnvelope, plainEnvelope, unauthorizedReply, type ErrorInfo } from './envelope';
import { ERROR_PAGE_HTML, breakKind, malform, stripQuery, type Fault, type FaultTable } from './faults';
import { toJsonText } from './json';

export interface Ctx {
  state: State;
  faults: FaultTable;
  /** Console output of the stand-in; silent when started quiet. */
  log(line: string): void;
  /** The stand-in's own API address, known once it listens. */
  selfUrl(): string;
  /** Whether every request gets a console line (off keeps the console to SMS codes and events). */
  logRequests?: boolean;
}

export type Query = Record<string, string | string[]>;
export type Envelope = 'plain' | 'framework' | 'none';
/** required: a valid token; optional: none or a valid one; none: the token is not looked at. */
export type Auth = 'required' | 'optional' | 'none';

export interface Call {
  req: FastifyRequest;
  reply: FastifyReply;
  user: UserRecord | undefined;
  /** The session of the token the call carried, when it carried a valid one. */
  sessionId: string | undefined;
  body: unknown;
  query: Query;
}

export interface RouteDef {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  auth: Auth;
  envelope: Envelope;
  /** Raw routes send their own reply (files); others return the `result` to wrap. */
  raw?: boolean;
  handler(call: Call): unknown;
}

const activeFaults = new WeakMap<FastifyRequest, Fault>();

/** Parses a query like the server does: repeated names become lists, "+" is a blank. */
export function parseQuery(text: string): Query {
  const out: Query = {};
  for (const [k, v] of new URLSearchParams(text)) {
    const prev = out[k];
    if (prev === undefined) out[k] = v;
    else if (Array.isArray(prev)) prev.push(v);
    else out[k] = [prev, v];
  }
  return out;
}

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const m = /^Bearer\s*(.*)$/i.exec(header.trim());
  const token = m?.[1]?.trim();
  return token ? token : undefined;
}

export function sendJson(req: FastifyRequest, reply: FastifyReply, status: number, body: unknown): FastifyReply {
  const fault = activeFaults.get(req);
  if (fault?.wrongKind) breakKind(body);
  let text = toJsonText(body);
  if (fault?.malformedJson) text = malform(text);
  return reply.code(status).type('application/json; charset=utf-8').send(text);
}

function errorBody(ctx: Ctx, envelope: Envelope, err: ApiError): unknown {
  if (err.unauthorized) return unauthorizedReply();
  const info: ErrorInfo = {
    code: err.code,
    message: err.message,
    details: err.details,
    validationErrors: err.validationErrors,
  };
  return envelope === 'framework' ? frameworkEnvelope(null, info) : plainEnvelope(null, ctx.state.version, info);
}

export function addRoute(app: FastifyInstance, ctx: Ctx, def: RouteDef): void {
  app.route({
    method: def.method,
    url: def.url,
    handler: async (req, reply) => {
      try {
        let user: UserRecord | undefined;
        let sessionId: string | undefined;
        if (def.auth !== 'none') {
          const token = bearerToken(req);
          if (token) {
            const rec = lookupToken(ctx.state.accessTokens, token);
            user = rec ? ctx.state.findUserById(rec.userId) : undefined;
            if (!user) throw ApiError.unauthorized();
            sessionId = rec?.sessionId;
          } else if (def.auth === 'required') {
            throw ApiError.unauthorized();
          }
        }
        const call: Call = { req, reply, user, sessionId, body: req.body, query: req.query as Query };
        const result = await def.handler(call);
        if (def.raw) return reply;
        const body =
          def.envelope === 'framework'
            ? frameworkEnvelope(result)
            : def.envelope === 'plain'
              ? plainEnvelope(result, ctx.state.version)
              : result;
        return sendJson(req, reply, 200, body);
      } catch (e) {
        if (e instanceof ApiError) return sendJson(req, reply, e.status, errorBody(ctx, def.envelope, e));
        // Framework refusals (too large, too many files) keep their own status for the common error handler.
        const status = (e as { statusCode?: unknown }).statusCode;
        if (typeof status === 'number' && status >= 400 && status < 500) throw e;
        ctx.log(`internal error on ${def.method} ${def.url}: ${(e as Error).stack ?? String(e)}`);
        const err = new ApiError(500, ErrorCode.internal, '服务器内部错误');
        return sendJson(req, reply, 500, errorBody(ctx, def.envelope, err));
      }
    },
  });
}

/** Faults, the not-found reply, framework errors (bad JSON, oversized uploads) and request lines. */
export function installCommonHooks(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const fault = ctx.faults.take(stripQuery(req.url));
    if (!fault) return;
    activeFaults.set(req, fault);
    if (fault.delayMs && fault.delayMs > 0) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status500Html) {
      reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE_HTML);
      return reply;
    }
    if (fault.refuseRefresh) {
      reply.code(401).type('application/json; charset=utf-8').send(toJsonText(unauthorizedReply()));
      return reply;
    }
  });

  app.addHook('onResponse', async (req, reply) => {
    // The path only: the refresh address carries a token in its query.
    if (ctx.logRequests !== false) ctx.log(`${req.method} ${stripQuery(req.url)} ${reply.statusCode}`);
  });

  app.setNotFoundHandler((req, reply) => {
    const err = ApiError.notFound(`未找到请求的地址: ${stripQuery(req.url)}`);
    return sendJson(req, reply, 404, errorBody(ctx, 'plain', err));
  });

  app.setErrorHandler((error: { statusCode?: number; code?: string; message?: string }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const message =
      status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE'
        ? '上传的文件过大'
        : status >= 500
          ? '服务器内部错误'
          : '请求数据格式不正确';
    if (status >= 500) ctx.log(`internal error on ${req.method} ${stripQuery(req.url)}: ${error.message ?? ''}`);
    return sendJson(req, reply, status, errorBody(ctx, 'plain', new ApiError(status, status, message)));
  });
}
