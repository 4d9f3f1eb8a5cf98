import axios, { type AxiosAdapter, type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { API } from '../api/api';
import { jsonText } from '../entities/json_text';
import type { LoginEntity } from '../entities/login_entity';
import type { PageContext } from '../framework';
import { LogUtils } from '../utils/log_utils';
import { PreferenceKey, PreferenceUtils } from '../platform/preference_utils';
import { CallTimer, type CallLimits } from './call_timer';
import { AppUpdate } from './helper/app_update';
import { MultipartBody } from './multipart';
import { endSession } from './session';
import { currentSessionGeneration, onSessionEnd } from './session_generation';
import { announceSignInExpired } from './sign_in_expiry';
import { TaskError } from './task_error';
import { newTransferState, toTaskFailure, type TaskFailure } from './task_failure';
import { LOG_BODY, TaskInterceptor, type LoggedConfig } from './task_interceptor';
import { TalvernTaskObserver, type ObservedName, type TaskObserverImpl } from './task_observer';
import { TaskSubject } from './task_subject';
import { TaskUtils } from './task_utils';

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';
type QueryValue = string | number | boolean | null | undefined;
/** Query parameters; a list travels as the same key repeated ("keys=a&keys=b"). */
export type QueryParameters = Record<string, QueryValue | readonly QueryValue[]>;
/** A JSON object or array (written with our JSON writer), a JSON text sent unchanged, or a multipart form. */
export type RequestBody = Record<string, unknown> | readonly unknown[] | string | MultipartBody | null | undefined;

/** The token check's outcome: 1 send, 2 sign in again, 0 do not send. */
export const TokenOutcome = { drop: 0, send: 1, signIn: 2 } as const;
export type TokenOutcome = (typeof TokenOutcome)[keyof typeof TokenOutcome];

interface TokenCheck {
  outcome: TokenOutcome;
  /** Why a refresh failed, reported to each call that waited for it. */
  error?: TaskError;
}

export const REFRESH_TOKEN_KEY = 'refreshToken';
export const REFRESH_TOKEN_PATH = '/api/TokenAuth/RefreshToken';
const BEARER = 'Bearer ';

export function isCompleteAddress(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

export interface HttpTaskOptions {
  baseUrl?: string;
  /** Tests under Node may swap the browser's XHR for another client adapter. */
  adapter?: AxiosAdapter | 'xhr' | 'http' | 'fetch';
  /** Tests shorten the time limits; the app uses `TaskUtils`'. */
  limits?: Partial<CallLimits>;
}

/** What one attempt of a call brought back, and the token it went with ('' for none). */
interface Attempt {
  reply?: { data: unknown; headers: Record<string, unknown> };
  failure?: TaskFailure;
  token: string;
}

/** The server refused the call's token: the envelope's unauthorised flag, on any status. */
function isUnauthorised(attempt: Attempt): boolean {
  const data = attempt.reply ? attempt.reply.data : attempt.failure?.response?.data;
  return typeof data === 'object' && data !== null && (data as { unAuthorizedRequest?: unknown }).unAuthorizedRequest === true;
}

/** The single gateway for every server call. Verbs return at once; outcomes reach the observer. */
export class HttpTask {
  private static instance?: HttpTask;
  static getInstance(): HttpTask {
    return (HttpTask.instance ??= new HttpTask());
  }

  readonly client: AxiosInstance;
  readonly taskSubject = new TaskSubject<TalvernTaskObserver<any>>();
  private readonly interceptor = new TaskInterceptor();
  private readonly controllers = new Map<string, AbortController>();
  private refreshing?: Promise<TokenCheck>;
  private readonly limits: CallLimits;

  constructor(options: HttpTaskOptions = {}) {
    // The time limits are our own timers (see CallTimer), so the client gets none.
    this.client = axios.create({ adapter: options.adapter ?? 'xhr', baseURL: options.baseUrl ?? API.baseUrl });
    this.limits = {
      connectMs: options.limits?.connectMs ?? TaskUtils.connectTimeOutSeconds * 1000,
      receiveMs: options.limits?.receiveMs ?? TaskUtils.receiveTimeoutSeconds * 1000,
    };
    const common = this.client.defaults.headers.common;
    common['Content-Type'] = TaskUtils.contentType;
    common['platform'] = String(TaskUtils.currentPlatform);
    common['deviceId'] = '';
    common['Authorization'] = BEARER;
    common['.AspNetCore.Culture'] = TaskUtils.culture;
    onSessionEnd(() => this.clearAuthorization());
    this.client.interceptors.request.use((config) => {
      // A complete address is another host: it never gets our token.
      if (isCompleteAddress(config.url ?? '')) config.headers.delete('Authorization');
      return this.interceptor.onRequest(config as LoggedConfig);
    });
  }

  // --- verbs ---
  // Each verb returns whether the call was taken: false when a call under the observer's key is in
  // flight, and then none of the observer's callbacks runs (see `sendKeyed` for screens that wait).

  get<N extends ObservedName>(url: string, observer: TalvernTaskObserver<N>, queryParameters?: QueryParameters): boolean {
    return this.begin('get', url, undefined, observer, undefined, queryParameters) !== undefined;
  }

  post<N extends ObservedName>(url: string, observer: TalvernTaskObserver<N>, data?: RequestBody, impl?: TaskObserverImpl<N>): boolean {
    return this.begin('post', url, impl, observer, data) !== undefined;
  }

  put<N extends ObservedName>(url: string, data: RequestBody, observer: TalvernTaskObserver<N>): boolean {
    return this.begin('put', url, undefined, observer, data) !== undefined;
  }

  patch<N extends ObservedName>(url: string, data: RequestBody, observer: TalvernTaskObserver<N>): boolean {
    return this.begin('patch', url, undefined, observer, data) !== undefined;
  }

  delete<N extends ObservedName>(url: string, observer: TalvernTaskObserver<N>, queryParameters?: QueryParameters): boolean {
    return this.begin('delete', url, undefined, observer, undefined, queryParameters) !== undefined;
  }

  /**
   * Whether a call under `key` is in flight (a refresh it waits for included): a new call under that
   * key would be dropped without a single callback.
   */
  isInFlight(key: string): boolean {
    return this.taskSubject.has(key);
  }

  /** Resolves once no call under `key` is in flight. */
  whenFree(key: string): Promise<void> {
    return this.taskSubject.whenFree(key);
  }

  /** Cancels the call in flight under `key`; its observer hears "任务取消！". */
  cancel(key: string): void {
    this.controllers.get(key)?.abort();
  }

  /**
   * Runs the token check, then sends, sends the user to sign-in, or reports the refresh's failure.
   * The key is held from here on, so a second tap during a refresh does not send twice.
   */
  async doTask<N extends ObservedName>(
    method: HttpMethod,
    url: string,
    impl: TaskObserverImpl<N> | undefined,
    observer: TalvernTaskObserver<N>,
    data?: RequestBody,
    queryParameters?: QueryParameters,
  ): Promise<void> {
    await this.begin(method, url, impl, observer, data, queryParameters);
  }

  /** Registers the observer's key and runs the call; undefined when a call under that key is in flight. */
  private begin<N extends ObservedName>(
    method: HttpMethod,
    url: string,
    impl: TaskObserverImpl<N> | undefined,
    observer: TalvernTaskObserver<N>,
    data?: RequestBody,
    queryParameters?: QueryParameters,
  ): Promise<void> | undefined {
    if (!this.taskSubject.addObserver(observer)) return undefined;
    return this.run(method, url, impl, observer, data, queryParameters);
  }

  /** The call itself, once the observer's key is registered. */
  private async run<N extends ObservedName>(
    method: HttpMethod,
    url: string,
    impl: TaskObserverImpl<N> | undefined,
    observer: TalvernTaskObserver<N>,
    data?: RequestBody,
    queryParameters?: QueryParameters,
  ): Promise<void> {
    const generation = currentSessionGeneration();
    // Made before the token check, so a cancel during a refresh reaches this call too.
    const controller = new AbortController();
    this.controllers.set(observer.key, controller);
    let check: TokenCheck;
    try {
      check = await this.checkToken(observer.context);
    } catch (e) {
      check = { outcome: TokenOutcome.drop, error: new TaskError(-1, e instanceof Error ? e.message : String(e)) };
    }
    const current = generation === currentSessionGeneration();
    if (check.outcome === TokenOutcome.send && current && !controller.signal.aborted) {
      await this.send(method, url, data, impl, observer, queryParameters, generation, controller);
      return;
    }
    this.controllers.delete(observer.key);
    this.taskSubject.removeObserver(observer);
    if (check.outcome === TokenOutcome.signIn) return; // the check already ended the session
    // Not sent: cancelled while it waited for the refresh, or the refresh failed. Nothing is said to
    // a call of a session that has ended meanwhile.
    const failure: TaskFailure | undefined = !current
      ? undefined
      : check.outcome === TokenOutcome.send
        ? { kind: 'cancel' }
        : check.error && { kind: 'refreshFailed', message: check.error.message, taskError: check.error };
    const bound = observer.bindImpl(impl);
    if (failure) {
      this.guard(observer, () => bound.iTaskStart());
      this.guard(observer, () => bound.iTaskError(failure));
    }
    this.guard(observer, () => bound.iTaskEnd());
  }

  /** The token check as a number: 1 send, 2 sign in again, 0 do not send. */
  async refreshToken(context?: PageContext): Promise<TokenOutcome> {
    return (await this.checkToken(context)).outcome;
  }

  private async checkToken(context?: PageContext): Promise<TokenCheck> {
    const prefs = PreferenceUtils.getInstance();
    const token = prefs.getStringValue(PreferenceKey.accessToken) ?? '';
    if (token.trim() === '') return { outcome: TokenOutcome.send };
    const now = Math.floor(Date.now() / 1000);
    const accessTime = Math.trunc((prefs.getIntValue(PreferenceKey.accessTokenTime) ?? 0) / 1000);
    const accessLife = prefs.getIntValue(PreferenceKey.accessTokenExpireInSeconds) ?? 0;
    if (Math.abs(accessTime - now) < accessLife) return { outcome: TokenOutcome.send };
    return this.startRefresh(context);
  }

  /**
   * One refresh at a time: calls arriving during a refresh wait for it and then go. A refresh token
   * past its lifetime ends the session instead (a difference equal to the lifetime still refreshes).
   */
  private startRefresh(context?: PageContext): Promise<TokenCheck> {
    if (this.refreshing) return this.refreshing;
    const prefs = PreferenceUtils.getInstance();
    const now = Math.floor(Date.now() / 1000);
    const refreshTime = Math.trunc((prefs.getIntValue(PreferenceKey.refreshTokenTime) ?? 0) / 1000);
    const refreshLife = prefs.getIntValue(PreferenceKey.refreshTokenExpireInSeconds) ?? 0;
    if (refreshLife < Math.abs(refreshTime - now)) {
      this.expireSignIn(context, currentSessionGeneration());
      return Promise.resolve({ outcome: TokenOutcome.signIn });
    }
    const refreshToken = prefs.getStringValue(PreferenceKey.refreshToken) ?? '';
    this.refreshing = this.runRefresh(context, refreshToken).finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  /**
   * The server refused the token a call went with. A token refreshed meanwhile (by another call)
   * is simply used; otherwise the token is refreshed once, as when it had run out.
   */
  private recoverSignIn(context: PageContext | undefined, sentToken: string): Promise<TokenCheck> {
    const stored = PreferenceUtils.getInstance().getStringValue(PreferenceKey.accessToken) ?? '';
    if (stored.trim() === '') return Promise.resolve({ outcome: TokenOutcome.drop });
    if (stored.trim() !== sentToken) return Promise.resolve({ outcome: TokenOutcome.send });
    return this.startRefresh(context);
  }

  private async runRefresh(context: PageContext | undefined, refreshToken: string): Promise<TokenCheck> {
    const generation = currentSessionGeneration();
    let check: TokenCheck = { outcome: TokenOutcome.send };
    const observer = new TalvernTaskObserver('LoginEntity', {
      context,
      key: REFRESH_TOKEN_KEY,
      onTaskResult: (entity: LoginEntity) => {
        const accessToken = entity.result?.accessToken ?? '';
        // A reply without a token cannot be used: the sign-in has run out.
        if (accessToken.trim() === '') {
          check = { outcome: TokenOutcome.signIn };
          return;
        }
        if (generation !== currentSessionGeneration()) return; // signed out meanwhile: keep nothing
        const prefs = PreferenceUtils.getInstance();
        void prefs.saveStringValue(PreferenceKey.accessToken, accessToken);
        void prefs.saveIntValue(PreferenceKey.accessTokenTime, Date.now());
        // A reply without a lifetime keeps the one held: storing 0 would refresh before every call.
        const life = entity.result?.expireInSeconds;
        if (typeof life === 'number') void prefs.saveIntValue(PreferenceKey.accessTokenExpireInSeconds, life);
        this.updateBaseOptions({ authorization: accessToken });
        check = { outcome: TokenOutcome.send };
      },
      onTaskError: (error) => {
        check = error.code === TaskError.expiredSignIn ? { outcome: TokenOutcome.signIn } : { outcome: TokenOutcome.drop, error };
      },
    });
    if (!this.taskSubject.addObserver(observer)) return { outcome: TokenOutcome.drop };
    const impl = observer.bindImpl();
    this.guard(observer, () => impl.iTaskStart());
    try {
      const url = `${REFRESH_TOKEN_PATH}?refreshToken=${encodeURIComponent(refreshToken)}`;
      const attempt = await this.attempt({ method: 'post', url }, false, new AbortController().signal);
      if (attempt.reply) {
        const data = attempt.reply.data;
        this.guard(observer, () => impl.iTaskResult(data));
      } else if (attempt.failure) {
        const failure = attempt.failure;
        this.guard(observer, () => impl.iTaskError(failure));
      }
    } finally {
      this.taskSubject.removeObserver(observer);
      this.guard(observer, () => impl.iTaskEnd());
    }
    if (check.outcome === TokenOutcome.signIn) this.expireSignIn(context, generation);
    return check;
  }

  /**
   * The sign-in has run out: end the session and hand over to the app's jump to sign-in. Ending the
   * session starts a new generation, so however many calls find out together, this runs once.
   */
  private expireSignIn(_context: PageContext | undefined, generation: number): void {
    if (generation !== currentSessionGeneration()) return;
    void endSession();
    announceSignInExpired();
  }

  /** Sends one call; its key is registered already and is released here whatever happens. */
  async _request<N extends ObservedName>(
    method: HttpMethod,
    url: string,
    data: RequestBody,
    impl: TaskObserverImpl<N> | undefined,
    observer: TalvernTaskObserver<N>,
    queryParameters?: QueryParameters,
  ): Promise<void> {
    if (!this.taskSubject.addObserver(observer)) return;
    await this.send(method, url, data, impl, observer, queryParameters, currentSessionGeneration());
  }

  private async send<N extends ObservedName>(
    method: HttpMethod,
    url: string,
    data: RequestBody,
    impl: TaskObserverImpl<N> | undefined,
    observer: TalvernTaskObserver<N>,
    queryParameters: QueryParameters | undefined,
    generation: number,
    controller = new AbortController(),
  ): Promise<void> {
    const bound = observer.bindImpl(impl);
    this.controllers.set(observer.key, controller);
    try {
      this.guard(observer, () => bound.iTaskStart());
      let body: string | FormData | undefined;
      try {
        body = wireBody(data);
      } catch (e) {
        // A body that cannot be written (a cycle, say) is this call's failure, not the caller's.
        const failure: TaskFailure = { kind: 'unknown', message: e instanceof Error ? e.message : String(e) };
        this.guard(observer, () => bound.iTaskError(failure));
        return;
      }
      const config: AxiosRequestConfig & { [LOG_BODY]?: unknown } = {
        method,
        url,
        data: body,
        params: queryParameters,
        paramsSerializer: { indexes: null },
        [LOG_BODY]: data,
      };
      if (data instanceof MultipartBody) config.headers = { 'Content-Type': 'multipart/form-data' };
      const progress = {
        send: (total: number, count: number) => this.guard(observer, () => bound.iTaskSendProgress(total, count)),
        receive: (total: number, count: number) => this.guard(observer, () => bound.iTaskReceiveProgress(total, count)),
      };
      let attempt = await this.attempt(config, body !== undefined, controller.signal, progress);
      // A token the server refused is refreshed once and the call sent again; a second refusal,
      // or a refresh that cannot be had, ends the session.
      let failure: TaskFailure | undefined;
      let deliver = true;
      if (attempt.token !== '' && isUnauthorised(attempt) && generation === currentSessionGeneration()) {
        const check = await this.recoverSignIn(observer.context, attempt.token);
        if (check.outcome === TokenOutcome.send && generation === currentSessionGeneration() && !controller.signal.aborted) {
          attempt = await this.attempt(config, body !== undefined, controller.signal, progress);
          if (attempt.token !== '' && isUnauthorised(attempt)) {
            this.expireSignIn(observer.context, generation);
            deliver = false;
          }
        } else if (check.outcome === TokenOutcome.send) {
          failure = { kind: 'cancel' };
        } else {
          deliver = false;
          if (check.error) failure = { kind: 'refreshFailed', message: check.error.message, taskError: check.error };
        }
      }
      if (generation !== currentSessionGeneration()) {
        // The session ended while the call ran: nothing of its reply is kept.
        LogUtils.println(observer.key, 'staleSession');
      } else if (failure) {
        const f = failure;
        this.guard(observer, () => bound.iTaskError(f));
      } else if (!deliver) {
        // The session has ended; sign-in opens and says why.
      } else if (attempt.reply) {
        announceVersion(attempt.reply.headers);
        const replyData = attempt.reply.data;
        this.guard(observer, () => bound.iTaskResult(replyData));
      } else if (attempt.failure) {
        const f = attempt.failure;
        this.guard(observer, () => bound.iTaskError(f));
      }
    } finally {
      this.controllers.delete(observer.key);
      this.taskSubject.removeObserver(observer);
      this.guard(observer, () => bound.iTaskEnd());
    }
  }

  /** One trip to the server under the call's time limits; never throws. */
  private async attempt(
    config: AxiosRequestConfig,
    hasBody: boolean,
    signal: AbortSignal,
    progress?: { send(total: number, count: number): void; receive(total: number, count: number): void },
  ): Promise<Attempt> {
    const url = config.url ?? '';
    const header = String(this.client.defaults.headers.common['Authorization'] ?? '');
    const token = isCompleteAddress(url) ? '' : header.slice(BEARER.length).trim();
    const transfer = newTransferState(hasBody);
    const timer = new CallTimer(signal, transfer, this.limits);
    try {
      const r = await this.client.request({
        ...config,
        signal: timer.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          transfer.sent = e.loaded;
          transfer.sendTotal = e.total;
          timer.progressed();
          progress?.send(e.total ?? -1, e.loaded);
        },
        onDownloadProgress: (e: AxiosProgressEvent) => {
          transfer.received = e.loaded;
          timer.progressed();
          progress?.receive(e.total ?? -1, e.loaded);
        },
      });
      return { reply: { data: r.data, headers: r.headers as Record<string, unknown> }, token };
    } catch (e) {
      const hit = timer.expired();
      return { failure: hit ? { kind: hit, message: 'timeout' } : toTaskFailure(e, transfer), token };
    } finally {
      timer.stop();
    }
  }

  /** A screen's callback that throws must not keep the key or skip the end callback. */
  private guard(observer: TalvernTaskObserver<any>, run: () => void): void {
    try {
      run();
    } catch (e) {
      LogUtils.println(observer.key, 'callbackError', e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    }
  }

  // --- settings ---

  /** Changes the base address and default headers; empty or blank values leave the old ones. */
  updateBaseOptions(options: { baseUrl?: string | null; deviceId?: string | null; authorization?: string | null } = {}): void {
    const headers = this.client.defaults.headers.common;
    const { baseUrl, deviceId, authorization } = options;
    if (baseUrl !== undefined && baseUrl !== null && baseUrl !== '') {
      const changed = baseUrl !== this.client.defaults.baseURL;
      this.client.defaults.baseURL = baseUrl;
      LogUtils.println(baseUrl);
      // A token is only ever sent to the server that issued it.
      if (changed && !authorization?.trim()) headers['Authorization'] = BEARER;
    }
    if (deviceId?.trim()) headers['deviceId'] = deviceId.trim();
    if (authorization?.trim()) headers['Authorization'] = BEARER + authorization.trim();
    headers['platform'] = String(TaskUtils.currentPlatform);
  }

  /** Back to "Bearer " with nothing after it: the session has ended. */
  clearAuthorization(): void {
    this.client.defaults.headers.common['Authorization'] = BEARER;
  }

  /** The address in use: the default, or the server chosen in the server chooser. */
  baseUrl(): string {
    return this.client.defaults.baseURL ?? API.baseUrl;
  }

  /** An image's address on the server in use; the address alone without a path. */
  imageUrl(path?: string | null): string {
    const base = this.baseUrl();
    if (path === undefined || path === null) return base;
    if (isCompleteAddress(path)) return path;
    return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  }

  /** The current default headers (for tests and diagnostics; callers must not log the result). */
  defaultHeaders(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.client.defaults.headers.common)) out[k] = String(v);
    return out;
  }
}

function wireBody(data: RequestBody): string | FormData | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (data instanceof MultipartBody) return data.toFormData();
  return jsonText(data);
}

/** The server announces the current app version in the "appversion" reply header. */
function announceVersion(headers: Record<string, unknown>): void {
  const raw = headers['appversion'];
  if (typeof raw !== 'string' || !/^\s*\d+\s*$/.test(raw)) return;
  try {
    AppUpdate.getInstance().update(Number.parseInt(raw, 10));
  } catch (e) {
    LogUtils.println('appversion', e instanceof Error ? e.message : String(e));
  }
}
