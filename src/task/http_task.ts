import axios, { type AxiosAdapter, type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { API } from '../api/api';
import { jsonText } from '../entities/json_text';
import type { LoginEntity } from '../entities/login_entity';
import type { PageContext } from '../framework';
import { AppNavigator, TransitionType } from '../navigator/app_navigator';
import { LogUtils } from '../utils/log_utils';
import { PreferenceKey, PreferenceUtils } from '../utils/preference_utils';
import { AppUpdate } from './helper/app_update';
import { MultipartBody } from './multipart';
import { endSession } from '../utils/session';
import { currentSessionGeneration, onSessionEnd } from './session_generation';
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
export const LOGIN_ROUTE = '/login';
const BEARER = 'Bearer ';

export function isCompleteAddress(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

export interface HttpTaskOptions {
  baseUrl?: string;
  /** Tests under Node may swap the browser's XHR for another client adapter. */
  adapter?: AxiosAdapter | 'xhr' | 'http' | 'fetch';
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

  constructor(options: HttpTaskOptions = {}) {
    this.client = axios.create({
      adapter: options.adapter ?? 'xhr',
      baseURL: options.baseUrl ?? API.baseUrl,
      // The browser has one timer per call; which phase it hit is read from the transfer.
      timeout: TaskUtils.receiveTimeoutSeconds * 1000,
    });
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

  get<N extends ObservedName>(url: string, observer: TalvernTaskObserver<N>, queryParameters?: QueryParameters): void {
    void this.doTask('get', url, undefined, observer, undefined, queryParameters);
  }

  post<N extends ObservedName>(url: string, observer: TalvernTaskObserver<N>, data?: RequestBody, impl?: TaskObserverImpl<N>): void {
    void this.doTask('post', url, impl, observer, data);
  }

  put<N extends ObservedName>(url: string, data: RequestBody, observer: TalvernTaskObserver<N>): void {
    void this.doTask('put', url, undefined, observer, data);
  }

  patch<N extends ObservedName>(url: string, data: RequestBody, observer: TalvernTaskObserver<N>): void {
    void this.doTask('patch', url, undefined, observer, data);
  }

  delete<N extends ObservedName>(url: string, observer: TalvernTaskObserver<N>, queryParameters?: QueryParameters): void {
    void this.doTask('delete', url, undefined, observer, undefined, queryParameters);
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
    if (!this.taskSubject.addObserver(observer)) return;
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
    // Calls arriving during a refresh wait for it and then go.
    if (this.refreshing) return this.refreshing;
    const refreshTime = Math.trunc((prefs.getIntValue(PreferenceKey.refreshTokenTime) ?? 0) / 1000);
    const refreshLife = prefs.getIntValue(PreferenceKey.refreshTokenExpireInSeconds) ?? 0;
    if (refreshLife < Math.abs(refreshTime - now)) {
      this.expireSignIn(context, currentSessionGeneration());
      return { outcome: TokenOutcome.signIn };
    }
    const refreshToken = prefs.getStringValue(PreferenceKey.refreshToken) ?? '';
    this.refreshing = this.runRefresh(context, refreshToken).finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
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
        void prefs.saveIntValue(PreferenceKey.accessTokenExpireInSeconds, entity.result?.expireInSeconds ?? 0);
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
    const transfer = newTransferState(false);
    try {
      const reply = await this.client.post(`${REFRESH_TOKEN_PATH}?refreshToken=${encodeURIComponent(refreshToken)}`, undefined);
      this.guard(observer, () => impl.iTaskResult(reply.data));
    } catch (e) {
      const failure = toTaskFailure(e, transfer);
      this.guard(observer, () => impl.iTaskError(failure));
    } finally {
      this.taskSubject.removeObserver(observer);
      this.guard(observer, () => impl.iTaskEnd());
    }
    if (check.outcome === TokenOutcome.signIn) this.expireSignIn(context, generation);
    return check;
  }

  /** The sign-in has run out: end the session and open sign-in on a cleared stack, once. */
  private expireSignIn(context: PageContext | undefined, generation: number): void {
    if (generation !== currentSessionGeneration()) return;
    void endSession();
    void AppNavigator.getInstance().navigateTo(context, LOGIN_ROUTE, TransitionType.fadeIn, true, undefined, true);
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
      const transfer = newTransferState(body !== undefined);
      const config: AxiosRequestConfig & { [LOG_BODY]?: unknown } = {
        method,
        url,
        data: body,
        params: queryParameters,
        paramsSerializer: { indexes: null },
        signal: controller.signal,
        onUploadProgress: (e: AxiosProgressEvent) => {
          transfer.sent = e.loaded;
          transfer.sendTotal = e.total;
          this.guard(observer, () => bound.iTaskSendProgress(e.total ?? -1, e.loaded));
        },
        onDownloadProgress: (e: AxiosProgressEvent) => {
          transfer.received = e.loaded;
          this.guard(observer, () => bound.iTaskReceiveProgress(e.total ?? -1, e.loaded));
        },
        [LOG_BODY]: data,
      };
      if (data instanceof MultipartBody) config.headers = { 'Content-Type': 'multipart/form-data' };
      let reply: { data: unknown; headers: Record<string, unknown> } | undefined;
      let failure: TaskFailure | undefined;
      try {
        const r = await this.client.request(config);
        reply = { data: r.data, headers: r.headers as Record<string, unknown> };
      } catch (e) {
        failure = toTaskFailure(e, transfer);
      }
      if (generation !== currentSessionGeneration()) {
        // The session ended while the call ran: nothing of its reply is kept.
        LogUtils.println(observer.key, 'staleSession');
      } else if (reply) {
        announceVersion(reply.headers);
        const replyData = reply.data;
        this.guard(observer, () => bound.iTaskResult(replyData));
      } else if (failure) {
        const f = failure;
        this.guard(observer, () => bound.iTaskError(f));
      }
    } finally {
      this.controllers.delete(observer.key);
      this.taskSubject.removeObserver(observer);
      this.guard(observer, () => bound.iTaskEnd());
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
