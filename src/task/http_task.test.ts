import axios, { AxiosError, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createStandInServer, type StandIn } from '../../server/stand_in';
import { DEFAULT_ACCOUNTS } from '../../server/seed';
import { API } from '../api/api';
import type { EntityName } from '../entities/entity_factory';
import type { LoginEntity } from '../entities/login_entity';
import { createMemoryPreferenceStore } from '../platform/preference_store';
import { LogUtils } from '../utils/log_utils';
import { PreferenceKey, PreferenceUtils } from '../platform/preference_utils';
import { endSession } from './session';
import { toastCenter } from '../utils/toast_center';
import { AppUpdate } from './helper/app_update';
import { HttpTask, REFRESH_TOKEN_PATH, type HttpMethod, type RequestBody } from './http_task';
import { setSignInExpiredHandler } from './sign_in_expiry';
import { TalvernTaskObserver } from './task_observer';
import { TaskUtils } from './task_utils';

const SIGN_IN = '/api/TokenAuth/Authenticate';
const PROFILE = API.getLoginUserInfoUrl;

/**
 * One request as the adapter received it, after HttpTask's request interceptor ran. authorization
 * is undefined when the interceptor removed the header, which it does for complete addresses.
 */
interface Sent {
  url: string;
  authorization: string | undefined;
}

let server: StandIn;
let task: HttpTask;
let sent: Sent[];
/**
 * A factory and not a ready error, so a fresh one is made for each refresh that fails. It is
 * tested before fakeRefresh and wins if both are set.
 */
let failRefresh: (() => Error) | undefined;
/** Answers the refresh with this body instead of asking the stand-in. */
let fakeRefresh: Record<string, unknown> | undefined;
let expired: ReturnType<typeof vi.fn<() => void>>;
let toasts: ReturnType<typeof vi.spyOn>;
let logLines: string[];

/**
 * Wraps the XHR adapter at the lowest point of the client, so what it records is what would go
 * out, with default headers merged in and the interceptor applied.
 */
function recordingAdapter(): AxiosAdapter {
  const xhr = axios.getAdapter('xhr');
  return (config: InternalAxiosRequestConfig) => {
    // Recorded before any of the exits below, so a refresh that is failed or faked still counts as
    // a request in the assertions.
    sent.push({ url: config.url ?? '', authorization: config.headers.get('Authorization') as string | undefined });
    // A prefix match, because the refresh carries its token in the query string and the address
    // never equals the bare path.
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
  // The recorder stores one array per callback, with the kind first. For an error the code is at
  // index 1 and the message at index 2, which later tests index into directly.
  const events: unknown[][] = [];
  const observer = new TalvernTaskObserver(name, {
    key: opts.key,
    onTaskStart: () => events.push(['start']),
    onTaskResult: (r) => events.push(['result', r]),
    onTaskError: (e) => events.push(['error', e.code, e.message]),
    onTaskEnd: () => events.push(['end']),
  });
  // The key is registered before doTask first waits, so it is already held when run returns. The
  // promise is handed back inside an object because an async function would otherwise wait for it,
  // and the tests need to act while the call is still in flight.
  const done = task.doTask(opts.method ?? 'get', url, undefined, observer, opts.data);
  return { events, done };
}

const kinds = (events: unknown[][]) => events.map((e) => e[0]);

/**
 * Signs in through the same task but stores nothing. Until storeTokens runs, later calls still go
 * out without a token.
 */
async function signIn(): Promise<LoginEntity> {
  const { events, done } = await run('LoginEntity', SIGN_IN, {
    method: 'post',
    data: { userNameOrEmailAddress: DEFAULT_ACCOUNTS.demoUser, password: DEFAULT_ACCOUNTS.demoPassword },
  });
  await done;
  const entity = events.find((e) => e[0] === 'result')?.[1] as LoginEntity;
  // Stops here when sign-in failed; otherwise the missing entity would surface later as a
  // confusing property error in storeTokens.
  expect(entity?.result?.accessToken).toBeTruthy();
  return entity;
}

/** Stores the tokens as the sign-in screen does, with the times shifted into the past as asked. */
async function storeTokens(entity: LoginEntity, ago: { accessSeconds?: number; refreshSeconds?: number } = {}) {
  const r = entity.result!;
  const prefs = PreferenceUtils.getInstance();
  const now = Date.now();
  // Times are stored in milliseconds and lifetimes in seconds. With accessSeconds 7300 the saved
  // time is 7,300,000 ms ago, and the token check finds 7300 < 7200 false and refreshes.
  await prefs.saveIntValue(PreferenceKey.accessTokenTime, now - (ago.accessSeconds ?? 0) * 1000);
  await prefs.saveIntValue(PreferenceKey.accessTokenExpireInSeconds, r.expireInSeconds!);
  await prefs.saveIntValue(PreferenceKey.refreshTokenTime, now - (ago.refreshSeconds ?? 0) * 1000);
  await prefs.saveIntValue(PreferenceKey.refreshTokenExpireInSeconds, r.refreshTokenExpireInSeconds!);
  await prefs.saveStringValue(PreferenceKey.refreshToken, r.refreshToken!);
  await prefs.saveStringValue(PreferenceKey.accessToken, r.accessToken!);
  // The token lives in two places: the check before a call reads the preferences, while the
  // request takes its header from the client's defaults. If they differed, a refused call would
  // conclude that another call had already refreshed the token and would skip the refresh.
  task.updateBaseOptions({ authorization: r.accessToken });
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports. The tests' ages are chosen around these lifetimes:
  // 7200 seconds for access, so 7300 and 8000 are past it, and 86400 for refresh, so 86405 is past
  // it.
  server = await createStandInServer({ port: 0, configPort: 0, quiet: true, tokenLifetimes: { accessSeconds: 7200, refreshSeconds: 3600 * 24 } });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Comes first, so a call left running by the previous test belongs to an ended session and its
  // reply is dropped instead of reaching this test's state.
  await endSession();
  PreferenceUtils.resetForTests();
  PreferenceUtils.getInstance().initPreferences(createMemoryPreferenceStore());
  sent = [];
  failRefresh = undefined;
  fakeRefresh = undefined;
  // Faults are kept on the shared server and would otherwise carry over into the next test.
  server.clearFaults();
  // A new task starts with no keys in flight and the bare "Bearer " header. It reads the server's
  // address, which is known only after beforeAll has started it.
  task = new HttpTask({ baseUrl: server.url, adapter: recordingAdapter() });
  expired = vi.fn<() => void>();
  setSignInExpiredHandler(expired);
  toasts = vi.spyOn(toastCenter, 'show');
  logLines = [];
  LogUtils.sink = (line) => logLines.push(line);
});
// Undoes the spies, including the frozen Date.now of one lifetime test, which would otherwise stop
// the clock for the tests after it.
afterEach(() => vi.restoreAllMocks());

describe('sending', () => {
  it('sends a call without a stored token with "Bearer " and nothing after it', async () => {
    // With no stored token the check answers "send" without looking at any times. The refusal is
    // then reported as it is, because a call that went without a token is not retried.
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
    // The last entry is taken because the sign-in request was recorded first.
    expect(sent.at(-1)!.authorization).toMatch(/^Bearer \S+$/);
  });

  it('does not send a call whose key is in flight and runs none of its callbacks', async () => {
    // The delay keeps the first call in flight long enough for the second to meet its key.
    server.setFault(PROFILE, { delayMs: 300 });
    const first = await run('UserInfoEntity', PROFILE, { key: 'profile' });
    expect(task.isInFlight('profile')).toBe(true);
    const second = await run('UserInfoEntity', PROFILE, { key: 'profile' });
    // Resolves at once: a call whose key is taken is never started, so there is nothing to wait
    // for.
    await second.done;
    expect(second.events).toEqual([]);
    await first.done;
    expect(task.isInFlight('profile')).toBe(false);
    // An error and not a result, because no token was stored. What matters here is that the first
    // call runs through its callbacks undisturbed.
    expect(kinds(first.events)).toEqual(['start', 'error', 'end']);
    expect(sent).toHaveLength(1);
    // The key is free again afterwards.
    const third = await run('UserInfoEntity', PROFILE, { key: 'profile' });
    await third.done;
    expect(kinds(third.events)).toEqual(['start', 'error', 'end']);
  });

  it('tells the caller whether it took the call, and when the key is free again', async () => {
    server.setFault(PROFILE, { delayMs: 300 });
    const ends: string[] = [];
    const observer = (name: string) => new TalvernTaskObserver('UserInfoEntity', { key: 'profile', onTaskEnd: () => ends.push(name) });
    expect(task.get(PROFILE, observer('first'))).toBe(true);
    // Refused although the verb differs: only the observer's key decides whether a call is taken.
    expect(task.post(PROFILE, observer('second'))).toBe(false);
    let free = false;
    const freed = task.whenFree('profile').then(() => {
      free = true;
    });
    expect(free).toBe(false);
    await freed;
    expect(task.isInFlight('profile')).toBe(false);
    // The key is released just before the end callback, but both happen in one synchronous
    // stretch. Code waiting on whenFree resumes afterwards and so already finds "first" recorded.
    expect(ends).toEqual(['first']);
    expect(task.get(PROFILE, observer('third'))).toBe(true);
    await task.whenFree('profile');
    expect(ends).toEqual(['first', 'third']);
  });

  it('releases the key and still ends when a callback throws', async () => {
    const ends: string[] = [];
    const observer = new TalvernTaskObserver('ResultEntity', {
      key: 'boom',
      // No token is stored, so the profile is refused and this callback is certain to run.
      // HttpTask catches the throw and logs it, then goes on to release the key and call the end.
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
    // A cycle has no JSON form, so writing the body throws. That happens after the start callback
    // and before the request, which gives start, error, end and an empty request record.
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
    // Built by hand because run has no way to pass query parameters. With no start or end callback
    // given, the result is the only event expected.
    const events: unknown[][] = [];
    const observer = new TalvernTaskObserver('DictionaryDataEntity', {
      onTaskResult: (r) => events.push(['result', r]),
      onTaskError: (e) => events.push(['error', e.code, e.message]),
    });
    // Travels as keys=consumptiontype&keys=user. The task switches off the client's default
    // bracketed form (keys[]=...) for lists.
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
    // The token was stored and would be a default header, so undefined here shows that the
    // interceptor removed it for an address with a scheme.
    expect(sent.at(-1)).toEqual({ url: `${server.configUrl}/configs/zyd_server_list.json`, authorization: undefined });
  });

  it('drops the reply of a call made before the session ended', async () => {
    server.setFault(PROFILE, { delayMs: 200 });
    await storeTokens(await signIn());
    const { events, done } = await run('UserInfoEntity', PROFILE);
    // Gives the request time to leave but stays well inside the 200 ms delay, so the session ends
    // while the reply is still outstanding.
    await new Promise((r) => setTimeout(r, 50));
    await endSession();
    await done;
    // The start had run before the session ended. The reply is dropped since its generation is
    // old, but the end still comes, so a screen can stop its progress display.
    expect(kinds(events)).toEqual(['start', 'end']);
    expect(task.defaultHeaders()['Authorization']).toBe('Bearer ');
  });
});

describe('token refresh', () => {
  it('refreshes an access token saved exactly its lifetime ago, then sends', async () => {
    const login = await signIn();
    // The boundary: a token is good only while its age is below its lifetime, and 7200 < 7200 is
    // false, so this one is refreshed.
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
    // A refresh renews the access token only. The refresh token keeps its original time, so its
    // lifetime still counts from the sign-in.
    expect(prefs.getIntValue(PreferenceKey.refreshTokenTime)).toBe(refreshTime);
  });

  it('a call cancelled while it waits for the refresh is not sent and hears the cancel', async () => {
    await storeTokens(await signIn(), { accessSeconds: 8000 });
    sent = [];
    const { events, done } = await run('UserInfoEntity', PROFILE, { key: 'waiting' });
    // Reaches the waiting call because its abort controller is registered before the token check.
    // The refresh has a signal of its own and runs on, since other calls may depend on it.
    task.cancel('waiting');
    await done;
    expect(sent.map((s) => s.url.split('?')[0])).toEqual([REFRESH_TOKEN_PATH]);
    // The call never reached the sending step, which normally reports the start, so the start is
    // reported together with the cancel to keep the callbacks paired.
    expect(events).toEqual([['start'], ['error', -1, '任务取消！'], ['end']]);
  });

  it('makes one refresh for three calls and then sends all three', async () => {
    await storeTokens(await signIn(), { accessSeconds: 8000 });
    sent = [];
    // The keys must differ, or the second and third call would be dropped as duplicates of the
    // first.
    const calls = await Promise.all([1, 2, 3].map((i) => run('UserInfoEntity', PROFILE, { key: `p${i}` })));
    await Promise.all(calls.map((c) => c.done));
    // The first call stores the refresh promise and the others get that same promise. It is
    // cleared once settled, so a later expiry can refresh again.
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
    // The first row ages the refresh token to 86405 seconds against a lifetime of 86400, so
    // nothing is sent. The second row leaves it fresh, and the server does the refusing.
    await storeTokens(await signIn(), { accessSeconds: 7300, ...ago });
    if (fault) server.setFault(REFRESH_TOKEN_PATH, fault);
    sent = [];
    const calls = await Promise.all([1, 2].slice(0, callCount).map((i) => run('UserInfoEntity', PROFILE, { key: `p${i}` })));
    await Promise.all(calls.map((c) => c.done));
    expect(sent.map((s) => s.url.split('?')[0])).toEqual(Array(refreshes).fill(REFRESH_TOKEN_PATH));
    // Not even start or end is heard: when the check before sending ends in sign-in, the call is
    // released silently and the sign-in screen takes over.
    calls.forEach((c) => expect(c.events).toEqual([]));
    const prefs = PreferenceUtils.getInstance();
    expect(prefs.getStringValue(PreferenceKey.accessToken)).toBe('');
    expect(prefs.getStringValue(PreferenceKey.refreshToken)).toBe('');
    expect(task.defaultHeaders()['Authorization']).toBe('Bearer ');
    expect(expired).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('登录认证过期！');
    // Sign-in's own calls then go out without a token check.
    sent = [];
    // The stored token is now empty, so the check lets the call through without trying another
    // refresh.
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
    // A failed refresh means the waiting calls are not sent at all, rather than sent with a token
    // known to be too old.
    expect(sent.filter((s) => s.url === PROFILE)).toHaveLength(0);
    for (const c of calls) {
      expect(kinds(c.events)).toEqual(['start', 'error', 'end']);
      expect(c.events[1][1]).toBe(code);
      expect(c.events[1][2]).toContain(message);
    }
    // A failed connection or a broken reply says nothing about the sign-in itself, so the session
    // and its tokens are kept and a later call can try the refresh again.
    expect(expired).not.toHaveBeenCalled();
    expect(PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken)).not.toBe('');
  });
});

describe('refresh lifetimes', () => {
  it('a refresh reply without an access token ends the session and opens sign-in once', async () => {
    await storeTokens(await signIn(), { accessSeconds: 7300 });
    // Marked successful, so it arrives as a result and not as an error. The null token is what
    // makes the refresh count as a run-out sign-in.
    fakeRefresh = { result: { accessToken: null, expireInSeconds: 7200 }, success: true, error: null, unAuthorizedRequest: false, __abp: true };
    sent = [];
    const calls = await Promise.all([1, 2, 3].map((i) => run('UserInfoEntity', PROFILE, { key: `p${i}` })));
    await Promise.all(calls.map((c) => c.done));
    expect(sent.map((s) => s.url.split('?')[0])).toEqual([REFRESH_TOKEN_PATH]);
    calls.forEach((c) => expect(c.events).toEqual([]));
    expect(expired).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledWith('登录认证过期！');
    expect(PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken)).toBe('');
  });

  it('a refresh token whose age equals its lifetime still refreshes', async () => {
    const login = await signIn();
    // A whole second, so the age in seconds is exactly the lifetime when the check reads the clock.
    const now = Math.floor(Date.now() / 1000) * 1000 + 500;
    // Freezes the clock so that storing the times and checking them see the same instant.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    // The refresh token is rejected only when its lifetime is less than its age. Here the check
    // reads 86400 < 86400, which is false, so the refresh goes ahead, unlike the access token's
    // check, where equality already counts as expired.
    await storeTokens(login, { accessSeconds: 7300, refreshSeconds: login.result!.refreshTokenExpireInSeconds! });
    sent = [];
    const { events, done } = await run('UserInfoEntity', PROFILE);
    await done;
    expect(sent.map((s) => s.url.split('?')[0])).toEqual([REFRESH_TOKEN_PATH, PROFILE]);
    expect(kinds(events)).toEqual(['start', 'result', 'end']);
    expect(expired).not.toHaveBeenCalled();
  });

  // The refresh time is kept in milliseconds and read in seconds; a reply without a lifetime keeps
  // the one held. Either way the next call goes without refreshing again.
  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['the stand-in\'s reply', undefined, 7200],
    ['a reply without a lifetime', { result: { accessToken: 'fresh-token' }, success: true, error: null, unAuthorizedRequest: false, __abp: true }, 7200],
  ])('after one refresh by %s a second call goes without a second refresh', async (_l, reply, life) => {
    await storeTokens(await signIn(), { accessSeconds: 7300 });
    fakeRefresh = reply;
    sent = [];
    // The server list takes no token, so only the token check can cause a refresh here.
    const list = `${server.configUrl}/configs/zyd_server_list.json`;
    // The inner await gives run's object and the outer one waits for the call to finish, so the
    // second call checks the token only after the refresh has been stored.
    await (await run('ServerEntity', list, { key: 'first' })).done;
    await (await run('ServerEntity', list, { key: 'second' })).done;
    expect(sent.filter((s) => s.url.startsWith(REFRESH_TOKEN_PATH))).toHaveLength(1);
    const prefs = PreferenceUtils.getInstance();
    expect(prefs.getIntValue(PreferenceKey.accessTokenExpireInSeconds)).toBe(life);
    // Proves the time was renewed and kept in milliseconds: the old value would be 7,300,000 off,
    // and a value in seconds further still.
    expect(Math.abs(prefs.getIntValue(PreferenceKey.accessTokenTime)! - Date.now())).toBeLessThan(5000);
  });
});

describe('a token the server refuses', () => {
  it('refreshes once and sends the call again', async () => {
    await storeTokens(await signIn());
    // The stored times still look fresh, so the check before sending passes and only the server's
    // refusal reveals the dead token.
    server.state.expireTokens({ access: true });
    sent = [];
    const { events, done } = await run('UserInfoEntity', PROFILE);
    await done;
    expect(sent.map((s) => s.url.split('?')[0])).toEqual([PROFILE, REFRESH_TOKEN_PATH, PROFILE]);
    expect(sent[2].authorization).not.toBe(sent[0].authorization);
    // A single start although the profile went out twice: the resend happens inside the same call
    // and the observer does not notice it.
    expect(kinds(events)).toEqual(['start', 'result', 'end']);
    expect(expired).not.toHaveBeenCalled();
  });

  it('several refused calls share one refresh', async () => {
    await storeTokens(await signIn());
    server.state.expireTokens({ access: true });
    sent = [];
    const calls = await Promise.all([1, 2, 3].map((i) => run('UserInfoEntity', PROFILE, { key: `p${i}` })));
    await Promise.all(calls.map((c) => c.done));
    // A call refused during the refresh joins it. One refused after it finds a stored token
    // different from the one it sent and simply goes again with the new one.
    expect(sent.filter((s) => s.url.startsWith(REFRESH_TOKEN_PATH))).toHaveLength(1);
    calls.forEach((c) => expect(kinds(c.events)).toEqual(['start', 'result', 'end']));
  });

  // A revoked session (the server restarted, or the password was reset elsewhere) refuses the
  // refresh too; a call refused again after a good refresh cannot be helped either.
  it.each<[string, () => void, number]>([
    ['the refresh is refused', () => server.state.expireTokens({ access: true, refresh: true }), 2],
    ['the call is refused again', () => server.setFault(PROFILE, { refuseRefresh: true }), 4],
  ])('ends the session and opens sign-in once when %s', async (_l, revoke, profileTrips) => {
    await storeTokens(await signIn());
    // Runs only after the tokens are stored, so the calls leave with a token that was good when it
    // was issued.
    revoke();
    sent = [];
    const calls = await Promise.all([1, 2].map((i) => run('UserInfoEntity', PROFILE, { key: `p${i}` })));
    await Promise.all(calls.map((c) => c.done));
    expect(sent.filter((s) => s.url.startsWith(REFRESH_TOKEN_PATH))).toHaveLength(1);
    // Each call goes once, and once more after a good refresh when the server refuses it again.
    expect(sent.filter((s) => s.url === PROFILE)).toHaveLength(profileTrips);
    // Each call saw its start and its end, and no error a screen would show beside the toast.
    calls.forEach((c) => expect(kinds(c.events)).toEqual(['start', 'end']));
    // Ending the session starts a new generation, and the call that finds out second sees that its
    // own generation is old and does not announce the expiry again.
    expect(expired).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls.filter(([m]: unknown[]) => m === '登录认证过期！')).toHaveLength(1);
    expect(PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken)).toBe('');
    expect(task.defaultHeaders()['Authorization']).toBe('Bearer ');
  });

  it('a refusal of a call sent without a token is only reported', async () => {
    const { events, done } = await run('UserInfoEntity', PROFILE);
    await done;
    expect(events).toEqual([['start'], ['error', 2903, '当前用户没有登录到系统！'], ['end']]);
    expect(sent.map((s) => s.url)).toEqual([PROFILE]);
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('replies that cannot be read', () => {
  const LIST = '/configs/zyd_server_list.json';
  it.each<[string, 'sign-in' | 'server list', Record<string, unknown>, number, string]>([
    ['a 500 HTML page', 'sign-in', { status500Html: true }, 500, '服务器返回数据异常（500）！'],
    ['malformed JSON', 'sign-in', { malformedJson: true }, -1, '服务器返回数据异常！'],
    ['a wrong kind', 'sign-in', { wrongKind: true }, -1, '服务器返回数据异常！'],
    ['a 500 HTML page', 'server list', { status500Html: true }, 500, '服务器返回数据异常（500）！'],
    ['malformed JSON', 'server list', { malformedJson: true }, -1, '服务器返回数据异常！'],
  ])('%s on %s gives a short message without the reply', async (_l, where, fault, code, message) => {
    const signInCall = where === 'sign-in';
    // The fault is set by path alone, although the server list is served from the configuration
    // address.
    server.setFault(signInCall ? SIGN_IN : LIST, fault);
    const { events, done } = signInCall
      ? await run('LoginEntity', SIGN_IN, { method: 'post', data: { userNameOrEmailAddress: DEFAULT_ACCOUNTS.demoUser, password: DEFAULT_ACCOUNTS.demoPassword } })
      : await run('ServerEntity', `${server.configUrl}${LIST}`);
    await done;
    // Compared exactly and not by a contained part, so any piece of the HTML or broken JSON
    // leaking into the message fails the test.
    expect(events).toEqual([['start'], ['error', code, message], ['end']]);
    // The reply itself is in the log, for whoever debugs it.
    expect(logLines.join('\n')).toContain('unreadableReply');
  });
});

describe('time limits', () => {
  /** A server that takes the call, moves the given bytes, and then never answers. */
  function stalling(moves: { sent?: number; received?: number }): AxiosAdapter {
    // The promise settles only through the abort below. That is how a time limit reaches the
    // adapter, and without it the call would stay pending.
    return (config) =>
      new Promise((_resolve, reject) => {
        if (moves.sent) config.onUploadProgress?.({ loaded: moves.sent, total: moves.sent, bytes: moves.sent, lengthComputable: true });
        // Ten bytes of 1000 announced, so the reply has begun but is plainly unfinished.
        if (moves.received) config.onDownloadProgress?.({ loaded: moves.received, total: 1000, bytes: moves.received, lengthComputable: true });
        // An abort from a time limit looks the same as a cancel here. The task asks its timer
        // first which limit ran out, so the caller hears a timeout and not a cancel.
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
      });
  }

  it.each<[string, HttpMethod, { sent?: number; received?: number }, string]>([
    // A call without a body cannot tell a slow server from a slow connection: the reply was slow.
    ['nothing comes back to a GET', 'get', {}, '获取数据超时！'],
    ['nothing goes out of a POST', 'post', {}, '连接服务器超时！'],
    ['a reply begins and stalls', 'get', { received: 10 }, '获取数据超时！'],
    ['a body went out and no reply comes', 'post', { sent: 20 }, '获取数据超时！'],
  ])('%s: the call says so', async (_l, method, moves, message) => {
    // Replaces the task from beforeEach; run picks it up through the shared variable. The short
    // limits let all four cases finish in a fraction of a second.
    task = new HttpTask({ baseUrl: server.url, adapter: stalling(moves), limits: { connectMs: 40, receiveMs: 120 } });
    // The POST needs a real body, because the task tells the timer whether there is one to send,
    // and that separates a slow connection from a slow reply.
    const { events, done } = await run('ResultEntity', PROFILE, { method, data: method === 'post' ? { a: 1 } : undefined });
    await done;
    expect(events).toEqual([['start'], ['error', -1, message], ['end']]);
  });

  it('uses the limits of the task settings', () => {
    // These are seconds. HttpTask multiplies them by 1000 when no limits are passed, giving 15000
    // and 50000 ms.
    expect([TaskUtils.connectTimeOutSeconds, TaskUtils.receiveTimeoutSeconds]).toEqual([15, 50]);
  });
});

describe('logs', () => {
  it('a sign-in and a refresh leave no password, token or Authorization value in the log', async () => {
    const login = await signIn();
    // The access token is made too old so that the next call also refreshes, which brings the
    // refresh address and a second access token past the logger.
    await storeTokens(login, { accessSeconds: 7300 });
    const { done } = await run('UserInfoEntity', PROFILE);
    await done;
    const log = logLines.join('\n');
    // This check and the next make sure the log did capture the replies and the refresh address;
    // an empty log would pass the checks for secrets without proving anything.
    expect(log).toContain('taskResult');
    expect(log).toContain(REFRESH_TOKEN_PATH);
    // Includes the refresh token in its URL-encoded form, as the refresh address carries it, and
    // the access token stored after the refresh, which differs from the one of the sign-in.
    const secrets = [
      DEFAULT_ACCOUNTS.demoPassword,
      login.result!.accessToken!,
      login.result!.refreshToken!,
      encodeURIComponent(login.result!.refreshToken!),
      PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken)!,
    ];
    for (const s of secrets) expect(log).not.toContain(s);
    // After "Bearer " the log may show only a mask of asterisks or a blank.
    expect(log).not.toMatch(/Bearer [^*\s]/);
  });
});

describe('settings', () => {
  it('keeps headers when given blank values and builds image addresses on the address in use', () => {
    task.updateBaseOptions({ authorization: 'abc', deviceId: ' dev-1 ' });
    // Blank values are skipped, so a caller that has no value yet cannot wipe a header that is
    // already set.
    task.updateBaseOptions({ authorization: '  ', deviceId: '' });
    expect(task.defaultHeaders()).toMatchObject({ Authorization: 'Bearer abc', deviceId: 'dev-1', platform: '1', '.AspNetCore.Culture': 'zh-Hans' });
    expect(task.imageUrl()).toBe(server.url);
    // The slashes at the joint are trimmed on both sides, so exactly one stands between address
    // and path.
    expect(task.imageUrl('uploads/a.png')).toBe(`${server.url}/uploads/a.png`);
    // No authorization is passed along with the new address, so the old token is dropped from the
    // headers.
    task.updateBaseOptions({ baseUrl: 'http://other.example:1' });
    expect(task.imageUrl('uploads/a.png')).toBe('http://other.example:1/uploads/a.png');
    // Another server never gets this server's token.
    expect(task.defaultHeaders()['Authorization']).toBe('Bearer ');
  });
});
