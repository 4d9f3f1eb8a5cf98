// The local stand-in of the company's reimbursement server, plus the configuration host that
// publishes the server list. Data lives in memory, seeded from ./seed.
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { FaultTable, type Fault } from './lib/faults';
import { installHttpCache } from './lib/http_cache';
import { installCommonHooks, parseQuery, type Ctx } from './lib/route';
import { registerAccountRoutes } from './routes/account';
import { registerApplicationRoutes } from './routes/applications';
import { registerApplyRoutes } from './routes/apply';
import { registerAuthRoutes } from './routes/auth';
import { registerConfigRoutes } from './routes/config';
import { registerDictRoutes } from './routes/dict';
import { registerFolderRoutes } from './routes/folders';
import { registerInvoiceRoutes } from './routes/invoices';
import { registerMessageRoutes } from './routes/messages';
import { registerPayeeRoutes } from './routes/payees';
import { registerProfileRoutes } from './routes/profile';
import { registerRecognitionRoutes } from './routes/recognition';
import { registerSmsRoutes } from './routes/sms';
import { registerUploadRoutes } from './routes/uploads';
import { registerVersionRoutes } from './routes/version';
import { DEFAULT_ACCOUNTS, defaultSeed, type Seed } from './seed';
import { buildState, type State } from './state';
import { MAX_FILE_BYTES } from './lib/upload_limits';

export type { Fault } from './lib/faults';
export type { Seed } from './seed';
export type { State } from './state';

export interface StandInOptions {
  port?: number;
  configPort?: number;
  host?: string;
  seed?: Partial<Seed>;
  tokenLifetimes?: { accessSeconds?: number; refreshSeconds?: number };
  demoUser?: string;
  demoPassword?: string;
  quiet?: boolean;
  /** A console line per request (default true); `npm start` turns it off so SMS codes stand out. */
  logRequests?: boolean;
  /** The host name the stand-in gives out in its addresses (default: the one it listens on). */
  advertisedHost?: string;
}

export interface StandIn {
  /** The API address, http://HOST:PORT, no trailing "/". */
  url: string;
  /** The configuration host's address. */
  configUrl: string;
  port: number;
  configPort: number;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  /** The code last sent to a phone, for tests; the app never receives it. */
  smsCodes(phone: string): string | undefined;
  state: State;
  close(): Promise<void>;
}

/** Settings with their documented defaults, each overridable from the environment. */
export function standInSettings(env: NodeJS.ProcessEnv = process.env) {
  return {
    port: Number(env.STANDIN_PORT ?? 19081),
    configPort: Number(env.STANDIN_CONFIG_PORT ?? 10088),
    host: env.STANDIN_HOST ?? '127.0.0.1',
    demoUser: env.DEMO_USER ?? DEFAULT_ACCOUNTS.demoUser,
    demoPassword: env.DEMO_PASSWORD ?? DEFAULT_ACCOUNTS.demoPassword,
    newbieUser: env.NEWBIE_USER ?? DEFAULT_ACCOUNTS.newbieUser,
    newbiePassword: env.NEWBIE_PASSWORD ?? DEFAULT_ACCOUNTS.newbiePassword,
  };
}

export const DEFAULT_ACCESS_SECONDS = 7200;
export const DEFAULT_REFRESH_SECONDS = 30 * 24 * 3600;

// The headers the app sends on every call; the browser asks before sending them cross-origin.
export const ALLOWED_HEADERS = ['platform', 'deviceId', 'Authorization', '.AspNetCore.Culture', 'Content-Type'];
export const EXPOSED_HEADERS = ['appversion'];

async function baseApp(ctx: Ctx): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // A browser keeps connections open: closing waits for none of them, so a test can stop the
    // stand-in under the app (and its teardown stop it again) without hanging.
    forceCloseConnections: true,
    bodyLimit: 5 * 1024 * 1024,
    routerOptions: { querystringParser: parseQuery },
  });
  // CORS first, so that its headers are also on the replies that faults cut short.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });
  // The app sends "Content-Type: application/json" also on calls without a body (the refresh).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text);
    if (s.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(s));
    } catch {
      const err = new Error('bad JSON body') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  // Replies are taken for the type they declare: an uploaded file is never sniffed into a page.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
  installCommonHooks(app, ctx);
  return app;
}

function publicHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function createStandInServer(opts: StandInOptions = {}): Promise<StandIn> {
  const settings = standInSettings();
  const host = opts.host ?? settings.host;
  const accounts = {
    demoUser: opts.demoUser ?? settings.demoUser,
    demoPassword: opts.demoPassword ?? settings.demoPassword,
    newbieUser: settings.newbieUser,
    newbiePassword: settings.newbiePassword,
  };
  const seed: Seed = { ...defaultSeed(accounts), ...opts.seed };
  const state = buildState(seed, {
    accessSeconds: opts.tokenLifetimes?.accessSeconds ?? DEFAULT_ACCESS_SECONDS,
    refreshSeconds: opts.tokenLifetimes?.refreshSeconds ?? DEFAULT_REFRESH_SECONDS,
  });
  const faults = new FaultTable();
  let selfUrl = '';
  const ctx: Ctx = {
    state,
    faults,
    log: opts.quiet ? () => {} : (line) => console.log(`[stand-in] ${line}`),
    selfUrl: () => selfUrl,
    logRequests: opts.logRequests ?? true,
  };

  const api = await baseApp(ctx);
  await api.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 9, fields: 20 } });
  api.addHook('onSend', async (_req, reply, payload) => {
    // The app reads the newest build number from this header on every reply.
    reply.header('appversion', String(state.version.versionCode));
    return payload;
  });
  installHttpCache(api);
  registerAuthRoutes(api, ctx);
  registerProfileRoutes(api, ctx);
  registerDictRoutes(api, ctx);
  registerSmsRoutes(api, ctx);
  registerApplicationRoutes(api, ctx);
  registerApplyRoutes(api, ctx);
  registerMessageRoutes(api, ctx);
  registerVersionRoutes(api, ctx);
  registerUploadRoutes(api, ctx);
  registerFolderRoutes(api, ctx);
  registerInvoiceRoutes(api, ctx);
  registerRecognitionRoutes(api, ctx);
  registerPayeeRoutes(api, ctx);
  registerAccountRoutes(api, ctx);

  const config = await baseApp(ctx);
  registerConfigRoutes(config, ctx);

  await api.listen({ port: opts.port ?? settings.port, host });
  try {
    await config.listen({ port: opts.configPort ?? settings.configPort, host });
  } catch (e) {
    await api.close();
    throw e;
  }
  const port = (api.server.address() as AddressInfo).port;
  const configPort = (config.server.address() as AddressInfo).port;
  const shown = opts.advertisedHost ?? publicHost(host);
  selfUrl = `http://${shown}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url: selfUrl,
    configUrl: `http://${shown}:${configPort}`,
    port,
    configPort,
    setFault: (path, fault) => faults.set(path, fault),
    clearFaults: () => faults.clear(),
    smsCodes: (phone) => {
      const entry = state.smsCodes.get(phone);
      return entry && entry.expiresAt > Date.now() ? entry.code : undefined;
    },
    state,
    close: () => (closing ??= Promise.all([api.close(), config.close()]).then(() => undefined)),
  };
}
