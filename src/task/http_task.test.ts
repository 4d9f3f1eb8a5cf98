import axios, { AxiosError, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createStandInServer, type StandIn } from '../../server/stand_in';
import { DEFAULT_ACCOUNTS } from '../../server/seed';
import { API } from '../api/api';
import type { EntityName } from '../entities/entity_factory';
import type { LoginEntity } from '../entities/login_entity';
import { createMemoryPreferenceStore } from '../platform/preference_store';
import { LogUtils } from '../utils/log_utils';
import { PreferenceKey, PreferenceUtils } from '../utils/preference_utils';
import { endSession } from '../utils/session';
import { toastCenter } from '../utils/toast_center';
import { AppUpdate } from './helper/app_update';
import { HttpTask, REFRESH_TOKEN_PATH, type HttpMethod, type RequestBody } from './http_task';
import { setSignInExpiredHandler } from './sign_in_expiry';
import { TalvernTaskObserver } from './task_observer';

const SIGN_IN = '/api/TokenAuth/Authenticate';
const PROFILE = API.getLoginUserInfoUrl;

interface Sent {
  url: string;
  authorization: string | undefined;
}

let server: StandIn;
let task: HttpTask;
let sent: Sent[];
let failRefresh: (() => Error) | undefined;
/** Answers the refresh with this body instead of asking the stand-in. */
let fakeRefresh: Record<string, unknown> | undefined;
let expired: ReturnType<typeof vi.fn>;
let toasts: ReturnType<typeof vi.spyOn>;
let logLines: string[];

function recordingAdapter(): AxiosAdapter {
  const xhr = axios.getAdapter('xhr');
  return (config: InternalAxiosRequestConfig) => {
    sent.push({ url: config.url ?? '', authorization: config.headers.get('Authorization') as string | undefined });
    const isRefresh = (config.url ?? '').startsWith(REFRESH_TOKEN_PATH);
    if (failRefresh && isRefresh) return Promise.reject(failRefresh());
    if (fakeRefresh && isRefresh) {
      return Promise.resolve({ data: fakeRefresh, status: 200, statusText: 'OK', headers: {}, config } as AxiosResponse);
    }
    return xhr(config);
  };
}

/** Runs one call through the whole task layer and records every callback in order. */
async function run(name: EntityName, url: string, opts: { key?: string; method?: HttpMethod; data?: RequestBody } = {}) {
  const events: unknown[][] = [];
  const observer = new TalvernTaskObserver(name, {
    key: opts.key,
    onTaskStart: () => events.push(['start']),
    onTaskResult: (r) => events.push(['result', r]),
    onTaskError: (e) => events.push(['error', e.code, e.message]),
    onTaskEnd: () => events.push(['end']),
  });
  const done = task.doTask(opts.method ?? 'get', url, undefined, observer, opts.data);
  return { events, done };
}

const kinds = (events: unknown[][]) => events.map((e) => e[0]);

async function signIn(): Promise<LoginEntity> {
  const { events, done } = await run('LoginEntity', SIGN_IN, {
    method: 'post',
    data: { userNameOrEmailAddress: DEFAULT_ACCOUNTS.demoUser, password: DEFAULT_ACCOUNTS.demoPassword },
  });
  await done;
  const entity = events.find((e) => e[0] === 'result')?.[1] as LoginEntity;
  expect(entity?.result?.accessToken).toBeTruthy();
  return entity;
}

/** Stores the tokens as the sign-in screen does, with the times shifted into the past as asked. */
async function storeTokens(entity: LoginEntity, ago: { accessSeconds?: number; refreshSeconds?: number } = {}) {
  const r = entity.result!;
  const prefs = PreferenceUtils.getInstance();
  const now = Date.now();
  await prefs.saveIntValue(PreferenceKey.accessTokenTime, now - (ago.accessSeconds ?? 0) * 1000);
  await prefs.saveIntValue(PreferenceKey.accessTokenExpireInSeconds, r.expireInSeconds!);
  await prefs.saveIntValue(PreferenceKey.refreshTokenTime, now - (ago.refreshSeconds ?? 0) * 1000);
  await prefs.saveIntValue(PreferenceKey.refreshTokenExpireInSeconds, r.refreshTokenExpireInSeconds!);
  await prefs.saveStringValue(PreferenceKey.refreshToken, r.refreshToken!);
  await prefs.saveStringValue(PreferenceKey.accessToken, r.accessToken!);
  task.updateBaseOptions({ authorization: r.accessToken });
}

beforeAll(async () => {
  server = await createStandInServer({ port: 0, configPort: 0, quiet: true, tokenLifetimes: { accessSeconds: 7200, refreshSeconds: 3600 * 24 } });
});
afterAll(() => server.close());

beforeEach(async () => {
  await endSession();
  PreferenceUtils.resetForTests();
  PreferenceUtils.getInstance().initPreferences(createMemoryPreferenceStore());
  sent = [];
  failRefresh = undefined;
  fakeRefresh = undefined;
  server.clearFaults();
  task = new HttpTask({ baseUrl: server.url, adapter: recordingAdapter() });
  expired = vi.fn();
  setSignInExpiredHandler(expired);
  toasts = vi.spyOn(toastCenter, 'show');
  logLines = [];
  LogUtils.sink = (line) => logLines.push(line);
});
afterEach(() => vi.restoreAllMocks());

describe('sending', () => {
  it('sends a call without a stored token with "Bearer " and nothing after it', async () => {
    const { events, done } = await run('UserInfoEntity', PROFILE);
    await done;
    expect(task.defaultHeaders()['Authorization']).toBe('Bearer ');
    // HTTP drops a field value's trailing blank, so the wire carries the bare word.
    expect(sent).toEqual([{ url: PROFILE, authorization: 'Bearer' }]);
    // The stand-in refuses the profile without a token: the expired sign-in error.
    expect(events).toEqual([['start'], ['error', 2903, expect.any(String)], ['end']]);
  });

  it('carries the token after sign-in and hands over the entity', async () => {
    await storeTokens(await signIn());
    const { events, done } = await run('UserInfoEntity', PROFILE);
    await done;
    expect(kinds(events)).toEqual(['start', 'result', 'end']);
    expect(sent.at(-1)!.authorization).toMatch(/^Bearer \S+$/);
  });

  it('does not send a call whose key is in flight and runs none of its callbacks', async () => {
    server.setFault(PROFILE, { delayMs: 300 });
    const first = await run('UserInfoEntity', PROFILE, { key: 'profile' });
    const second = await run('UserInfoEntity', PROFILE, { key: 'profile' });
    await second.done;
    expect(second.events).toEqual([]);
    await first.done;
    expect(kinds(first.events)).toEqual(['start', 'error', 'end']);
    expect(sent).toHaveLength(1);
    // The key is free again afterwards.
    const third = await run('UserInfoEntity', PROFILE, { key: 'profile' });
    await third.done;
    expect(kinds(third.events)).toEqual(['start', 'error', 'end']);
  });

  it('releases the key and still ends when a callback throws', async () => {
    const ends: string[] = [];
    const observer = new TalvernTaskObserver('ResultEntity', {
      key: 'boom',
      onTaskError: () => {
        throw new Error('screen bug');
      },
      onTaskEnd: () => ends.push('end'),
    });
    await task.doTask('get', PROFILE, undefined, observer);
    expect(ends).toEqual(['end']);
    expect(task.taskSubject.has('boom')).toBe(false);
  });

  it('reports a body that cannot be written as the call\'s error, without sending', async () => {
    const body: Record<string, unknown> = {};
    body.self = body;
    const { events, done } = await run('ResultEntity', PROFILE, { method: 'post', data: body });
    await done;
    expect(kinds(events)).toEqual(['start', 'error', 'end']);
    expect(sent).toEqual([]);
  });

  it('hands the announced app version to the update hook', async () => {
    const update = vi.spyOn(AppUpdate.getInstance(), 'update');
    await signIn();
    expect(update).toHaveBeenCalledWith(server.state.version.versionCode);
  });

  it('sends a list query parameter as the same key repeated', async () => {
    const events: unknown[][] = [];
    const observer = new TalvernTaskObserver('DictionaryDataEntity', {
      onTaskResult: (r) => events.push(['result', r]),
      onTaskError: (e) => events.push(['error', e.code, e.message]),
    });
    await task.doTask('get', API.getDataByKeysUrl, undefined, observer, undefined, { keys: ['consumptiontype', 'user'] });
    expect(events.map((e) => e[0])).toEqual(['result']);
    const dict = events[0][1] as { result?: { consumptiontype?: unknown[] } };
    expect(dict.result?.consumptiontype?.length).toBeGreaterThan(0);
  });

  it('sends a complete address unchanged and without the token', async () => {
    await storeTokens(await signIn());
    const { events, done } = await run('ServerEntity', `${server.configUrl}/configs/zyd_server_list.json`);
    await done;
    expect(kinds(events)).toEqual(['start', 'result', 'end']);
    expect(sent.at(-1)).toEqual({ url: `${server.configUrl}/configs/zyd_server_list.json`, authorization: undefined });
  });

  it('drops the reply of a call made before the session ended', async () => {
    server.setFault(PROFILE, { delayMs: 200 });
    await storeTokens(await signIn());
    const { events, done } = await run('UserInfoEntity', PROFILE);
    await new Promise((r) => setTimeout(r, 50));
    await endSession();
    await done;
    expect(kinds(events)).toEqual(['start', 'end']);
    expect(task.defaultHeaders()['Authorization']).toBe('Bearer ');
  });
});

describe('token refresh', () => {
  it('refreshes an access token saved exactly its lifetime ago, then sends', async () => {
    const login = await signIn();
    await storeTokens(login, { accessSeconds: 7200 });
    const refreshTime = PreferenceUtils.getInstance().getIntValue(PreferenceKey.refreshTokenTime);
    sent = [];
    const { events, done } = await run('UserInfoEntity', PROFILE);
    await done;
    expect(sent.map((s) => s.url.split('?')[0])).toEqual([REFRESH_TOKEN_PATH, PROFILE]);
    // The token travels URL-encoded (it holds "+", "/" and "=").
    expect(sent[0].url).toBe(`${REFRESH_TOKEN_PATH}?refreshToken=${encodeURIComponent(login.result!.refreshToken!)}`);
    expect(kinds(events)).toEqual(['start', 'result', 'end']);
    const prefs = PreferenceUtils.getInstance();
    const fresh = prefs.getStringValue(PreferenceKey.accessToken)!;
    expect(fresh).not.toBe(login.result!.accessToken);
    expect(sent[1].authorization).toBe(`Bearer ${fresh}`);
    expect(prefs.getIntValue(PreferenceKey.refreshTokenTime)).toBe(refreshTime);
  });

  it('a call cancelled while it waits for the refresh is not sent and hears the cancel', async () => {
    await storeTokens(await signIn(), { accessSeconds: 8000 });
    sent = [];
    const { events, done } = await run('UserInfoEntity', PROFILE, { key: 'waiting' });
    task.cancel('waiting');
    await done;
    expect(sent.map((s) => s.url.split('?')[0])).toEqual([REFRESH_TOKEN_PATH]);
    expect(events).toEqual([['start'], ['error', -1, '任务取消！'], ['end']]);
  });

  it('makes one refresh for three calls and then sends all three', async () => {
    await storeTokens(await signIn(), { accessSeconds: 8000 });
    sent = [];
    const calls = await Promise.all([1, 2, 3].map((i) => run('UserInfoEntity', PROFILE, { key: `p${i}` })));
    await Promise.all(calls.map((c) => c.done));
    expect(sent.filter((s) => s.url.startsWith(REFRESH_TOKEN_PATH))).toHaveLength(1);
    expect(sent.filter((s) => s.url === PROFILE)).toHaveLength(3);
    calls.forEach((c) => expect(kinds(c.events)).toEqual(['start', 'result', 'end']));
  });

  // A refused refresh is waited for by both calls; with an expired refresh token the first call
  // ends the session at once, and what comes after it goes out without a token.
  it.each([
    ['an expired refresh token', { refreshSeconds: 3600 * 24 + 5 }, undefined, 0, 1],
    ['a refused refresh (2903)', {}, { refuseRefresh: true }, 1, 2],
  ])('%s empties the token and opens sign-in on a cleared stack', async (_l, ago, fault, refreshes, callCount) => {
    await storeTokens(await signIn(), { accessSeconds: 7300, ...ago });
    if (fault) server.setFault(REFRESH_TOKEN_PATH, fault);
    sent = [];
    const calls = await Promise.all([1, 2].slice(0, callCount).map((i) => run('UserInfoEntity', PROFILE, { key: `p${i}` })));
    await Promise.all(calls.map((c) => c.done));
    expect(sent.map((s) => s.url.split('?')[0])).toEqual(Array(refreshes).fill(REFRESH_TOKEN_PATH));
    calls.forEach((c) => expect(c.events).toEqual([]));
    const prefs = PreferenceUtils.getInstance();
    expect(prefs.getStringValue(PreferenceKey.accessToken)).toBe('');
    expect(prefs.getStringValue(PreferenceKey.refreshToken)).toBe('');
    expect(task.defaultHeaders()['Authorization']).toBe('Bearer ');
    expect(expired).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('登录认证过期！');
    // Sign-in's own calls then go out without a token check.
    sent = [];
    const after = await run('ServerEntity', `${server.configUrl}/configs/zyd_server_list.json`);
    await after.done;
    expect(kinds(after.events)).toEqual(['start', 'result', 'end']);
  });

  it.each<[string, () => void, number, string]>([
    ['a network failure', () => (failRefresh = () => new AxiosError('Network Error', 'ERR_NETWORK')), -1, '连接服务器失败！'],
    ['a server error page', () => server.setFault(REFRESH_TOKEN_PATH, { status500Html: true }), 500, '服务器返回数据异常（500）！'],
  ])('a refresh failing with %s is reported to each waiting call', async (_l, breakIt, code, message) => {
    await storeTokens(await signIn(), { accessSeconds: 7300 });
    breakIt();
    sent = [];
    const calls = await Promise.all([1, 2, 3].map((i) => run('UserInfoEntity', PROFILE, { key: `p${i}` })));
    await Promise.all(calls.map((c) => c.done));
    expect(sent.filter((s) => s.url === PROFILE)).toHaveLength(0);
    for (const c of calls) {
      expect(kinds(c.events)).toEqual(['start', 'error', 'end']);
      expect(c.events[1][1]).toBe(code);
      expect(c.events[1][2]).toContain(message);
    }
    expect(expired).not.toHaveBeenCalled();
    expect(PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken)).not.toBe('');
  });
});

describe('logs', () => {
  it('a sign-in and a refresh leave no password, token or Authorization value in the log', async () => {
    const login = await signIn();
    await storeTokens(login, { accessSeconds: 7300 });
    const { done } = await run('UserInfoEntity', PROFILE);
    await done;
    const log = logLines.join('\n');
    expect(log).toContain('taskResult');
    expect(log).toContain(REFRESH_TOKEN_PATH);
    const secrets = [
      DEFAULT_ACCOUNTS.demoPassword,
      login.result!.accessToken!,
      login.result!.refreshToken!,
      encodeURIComponent(login.result!.refreshToken!),
      PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken)!,
    ];
    for (const s of secrets) expect(log).not.toContain(s);
    expect(log).not.toMatch(/Bearer [^*\s]/);
  });
});

describe('settings', () => {
  it('keeps headers when given blank values and builds image addresses on the address in use', () => {
    task.updateBaseOptions({ authorization: 'abc', deviceId: ' dev-1 ' });
    task.updateBaseOptions({ authorization: '  ', deviceId: '' });
    expect(task.defaultHeaders()).toMatchObject({ Authorization: 'Bearer abc', deviceId: 'dev-1', platform: '1', '.AspNetCore.Culture': 'zh-Hans' });
    expect(task.imageUrl()).toBe(server.url);
    expect(task.imageUrl('uploads/a.png')).toBe(`${server.url}/uploads/a.png`);
    task.updateBaseOptions({ baseUrl: 'http://other.example:1' });
    expect(task.imageUrl('uploads/a.png')).toBe('http://other.example:1/uploads/a.png');
    // Another server never gets this server's token.
    expect(task.defaultHeaders()['Authorization']).toBe('Bearer ');
  });
});
