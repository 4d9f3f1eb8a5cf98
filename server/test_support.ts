// Helpers for the stand-in's own tests: a real instance on free ports, and fetch wrappers.
import { createStandInServer, type StandIn, type StandInOptions } from './stand_in';

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  return createStandInServer({ port: 0, configPort: 0, quiet: true, ...opts });
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

export async function call(
  base: string,
  path: string,
  init: { method?: string; body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    platform: '1',
    deviceId: '',
    '.AspNetCore.Culture': 'zh-Hans',
    Authorization: `Bearer ${init.token ?? ''}`,
    ...init.headers,
  };
  if (init.body !== undefined || init.method === 'POST') headers['Content-Type'] = 'application/json; charset=utf-8';
  const res = await fetch(base + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : typeof init.body === 'string' ? init.body : JSON.stringify(init.body),
  });
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

export async function signIn(server: StandIn, login: string, password: string): Promise<Tokens> {
  const r = await call(server.url, '/api/TokenAuth/Authenticate', {
    body: { userNameOrEmailAddress: login, password },
  });
  if (r.status !== 200 || !r.json?.success) throw new Error(`sign-in failed: ${r.status} ${r.text}`);
  return { accessToken: r.json.result.accessToken, refreshToken: r.json.result.refreshToken };
}

export const PROFILE = '/api/services/app/Profile/GetCurrentUserProfileForEdit';
export const APPLY_LIST = '/api/services/app/Mobile/ReimbursementApplyApplyForUserList';
export const STATISTICS = '/api/services/app/Mobile/GetNotificationStatistics';
export const REFRESH = '/api/TokenAuth/RefreshToken';

export const PLAIN_KEYS = ['result', 'hostTime', 'success', 'versionName', 'error', 'versionCode', 'platform'];
export const FRAMEWORK_KEYS = ['result', 'success', 'error', 'unAuthorizedRequest', 'targetUrl', '__abp'];

/** The reply every protected call gives for a missing, unknown or expired token. */
export function expectUnauthorized(r: Answer): void {
  expect(r.status).toBe(401);
  expect(Object.keys(r.json)).toEqual(FRAMEWORK_KEYS);
  expect(r.json.unAuthorizedRequest).toBe(true);
  expect(r.json.success).toBe(false);
  expect(typeof r.json.error.message).toBe('string');
  expect(r.json.error.message.length).toBeGreaterThan(0);
}

/** A fresh stand-in with both seeded users signed in: `({ server, demo, newbie } = await signedInStandIn())`. */
export async function signedInStandIn(opts: StandInOptions = {}): Promise<{ server: StandIn; demo: string; newbie: string }> {
  const server = await startStandIn(opts);
  const demo = (await signIn(server, 'demo', 'demo1234')).accessToken;
  const newbie = (await signIn(server, 'newbie', 'newbie1234')).accessToken;
  return { server, demo, newbie };
}

export interface SignedInStandIn {
  server: StandIn;
  demo: string;
  newbie: string;
}

/**
 * Around every test of the file or block (with `once`, around all of them together): a fresh
 * stand-in with both seeded users signed in, handed to `take` before the test runs and closed after:
 * `withSignedInStandIn((s) => ({ server, demo, newbie } = s));`.
 */
export function withSignedInStandIn(take: (s: SignedInStandIn) => void, opts: StandInOptions & { once?: boolean } = {}): void {
  const { once = false, ...standInOptions } = opts;
  let current: StandIn | undefined;
  const start = async () => {
    const s = await signedInStandIn(standInOptions);
    current = s.server;
    take(s);
  };
  const stop = async () => {
    await current?.close();
    current = undefined;
  };
  if (once) {
    beforeAll(start);
    afterAll(stop);
  } else {
    beforeEach(start);
    afterEach(stop);
  }
}
