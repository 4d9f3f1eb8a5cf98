import { EntityFactory, type EntityName, type EntityTypes } from '../entities/entity_factory';
import type { ResultEntity } from '../entities/result_entity';
import type { PageContext } from '../framework';
import { LogUtils } from '../utils/log_utils';
import { TaskError } from './task_error';
import type { TaskFailure } from './task_failure';

/** What a call may expect back: a registered entity, or "void" for nothing. */
export type ObservedName = EntityName | 'void';
export type ResultOf<N extends ObservedName> = N extends keyof EntityTypes ? EntityTypes[N] : never;

export const ENTITY_NOT_REGISTERED = 'Entity not register in EntityFactory';
export const EXPIRED_SIGN_IN_MESSAGE = '登录认证过期！';
export const UNREADABLE_REPLY_MESSAGE = '服务器返回数据异常！';

/**
 * What the user reads for a reply that is no envelope or cannot be read: a short fixed text, with
 * the HTTP status of an error reply. The reply itself (an HTML page, half a JSON text) only goes to
 * the log; a toast full of markup helps nobody.
 */
export function unreadableReplyMessage(status?: number): string {
  return status === undefined ? UNREADABLE_REPLY_MESSAGE : `服务器返回数据异常（${status}）！`;
}

export interface TaskCallbacks<R> {
  /** The calling screen's context; the task layer navigates with it when the sign-in has run out. */
  context?: PageContext;
  /** Identifies the call; one call per key is in flight. Defaults to a unique digits-only key. */
  key?: string;
  onTaskResult?: (result: R) => void;
  onTaskError?: (error: TaskError) => void;
  onTaskStart?: () => void;
  onTaskEnd?: () => void;
  onTaskSendProgress?: (total: number, count: number) => void;
  onTaskReceiveProgress?: (total: number, count: number) => void;
}

let keyCounter = 0;

/** Microseconds since the epoch and a running counter: digits only, unique within the run. */
export function defaultTaskKey(): string {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  keyCounter = (keyCounter + 1) % 1_000_000;
  return `${micros}${String(keyCounter).padStart(6, '0')}`;
}

const noop = (): void => {};

/**
 * What a screen hands the task layer for one call, typed by the entity's registered name:
 * `new TalvernTaskObserver('LoginEntity', { context, key, onTaskResult, onTaskError })`.
 */
export class TalvernTaskObserver<N extends ObservedName = ObservedName> {
  impl?: TaskObserverImpl<N>;
  readonly typeName: N;
  readonly key: string;
  readonly context?: PageContext;
  readonly onTaskStart: () => void;
  readonly onTaskSendProgress: (total: number, count: number) => void;
  readonly onTaskReceiveProgress: (total: number, count: number) => void;
  readonly onTaskResult: (result: ResultOf<N>) => void;
  readonly onTaskError: (error: TaskError) => void;
  readonly onTaskEnd: () => void;

  constructor(typeName: N, callbacks: TaskCallbacks<ResultOf<N>> = {}) {
    this.typeName = typeName;
    this.key = callbacks.key ?? defaultTaskKey();
    this.context = callbacks.context;
    this.onTaskStart = callbacks.onTaskStart ?? noop;
    this.onTaskSendProgress = callbacks.onTaskSendProgress ?? noop;
    this.onTaskReceiveProgress = callbacks.onTaskReceiveProgress ?? noop;
    this.onTaskResult = callbacks.onTaskResult ?? noop;
    this.onTaskError = callbacks.onTaskError ?? noop;
    this.onTaskEnd = callbacks.onTaskEnd ?? noop;
  }

  /** Binds the given handler, or a new default one, to this observer. */
  bindImpl(impl?: TaskObserverImpl<N>): TaskObserverImpl<N> {
    const bound = impl ?? new TalvernTaskObserverImpl<N>();
    bound.observer = this;
    this.impl = bound;
    return bound;
  }
}

/** The base of response handlers: reports a call's events to its observer. */
export abstract class TaskObserverImpl<N extends ObservedName = ObservedName> {
  observer!: TalvernTaskObserver<N>;
  abstract iTaskStart(): void;
  abstract iTaskEnd(): void;
  abstract iTaskResult(body: unknown): void;
  abstract iTaskError(failure: TaskFailure): void;
  abstract iTaskSendProgress(total: number, count: number): void;
  abstract iTaskReceiveProgress(total: number, count: number): void;
}

function bodyText(body: unknown): string {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

function nonEmpty(text: string | undefined | null): string | undefined {
  return text === undefined || text === null || text === '' ? undefined : text;
}

/** Maps replies and failures to the expected entity or a TaskError, logging each event. */
export class TalvernTaskObserverImpl<N extends ObservedName = ObservedName> extends TaskObserverImpl<N> {
  /** Set by screens that show the message of a transport failure themselves. */
  onErrorMessage?: (message: string) => void;

  constructor(onErrorMessage?: (message: string) => void) {
    super();
    this.onErrorMessage = onErrorMessage;
  }

  private get key(): string {
    return this.observer.key;
  }

  iTaskStart(): void {
    LogUtils.println(this.key, 'taskStart');
    this.observer.onTaskStart();
  }

  iTaskEnd(): void {
    LogUtils.println(this.key, 'taskEnd');
    this.observer.onTaskEnd();
  }

  iTaskSendProgress(total: number, count: number): void {
    LogUtils.println(this.key, 'SendProgress', total, count);
    this.observer.onTaskSendProgress(total, count);
  }

  iTaskReceiveProgress(total: number, count: number): void {
    LogUtils.println(this.key, 'ReceiveProgress', total, count);
    this.observer.onTaskReceiveProgress(total, count);
  }

  iTaskResult(body: unknown): void {
    LogUtils.println(this.key, 'taskResult', bodyText(body));
    try {
      this.observer.onTaskResult(this._response(body));
    } catch (e) {
      if (!(e instanceof TaskError)) throw e;
      this.observer.onTaskError(e);
    }
  }

  iTaskError(failure: TaskFailure): void {
    LogUtils.println(this.key, 'taskError', failure.kind);
    let entity: ResultOf<N>;
    try {
      entity = this._error(failure);
    } catch (e) {
      const error = e instanceof TaskError ? e : new TaskError(-1, (e instanceof Error && e.message) || '未知错误');
      if (e instanceof TaskError) this.onErrorMessage?.(error.message);
      this.observer.onTaskError(error);
      return;
    }
    try {
      this.observer.onTaskResult(entity);
    } catch (e) {
      if (!(e instanceof TaskError)) throw e;
      this.observer.onTaskError(e);
    }
  }

  /** A decoded reply -> the expected entity, or a TaskError. */
  _response(body: unknown, code?: number): ResultOf<N> {
    const name = this.observer.typeName;
    try {
      if (name === 'void') throw new TaskError(-1, 'T == void error');
      const envelope = EntityFactory.generateOBJ('ResultEntity', body) as ResultEntity | null;
      if (!envelope) throw new TaskError(-1, ENTITY_NOT_REGISTERED);
      if (name === 'ServerEntity') return this.build(name, body);
      if (envelope.unAuthorizedRequest === true) {
        throw new TaskError(TaskError.expiredSignIn, nonEmpty(envelope.error?.message) ?? EXPIRED_SIGN_IN_MESSAGE);
      }
      if (envelope.success === true) return this.build(name, body);
      // A refusal carries the server's own code, or -1 when it gives none.
      throw TaskError.refusal(envelope.error?.code ?? -1, envelope.error?.message);
    } catch (e) {
      if (e instanceof TaskError) throw e;
      LogUtils.println(this.key, 'unreadableReply', code ?? '', e instanceof Error ? e.message : String(e), bodyText(body));
      throw new TaskError(code ?? -1, unreadableReplyMessage(code));
    }
  }

  private build(name: EntityName, body: unknown): ResultOf<N> {
    const entity = EntityFactory.generateOBJ(name, body);
    if (entity === null || entity === undefined) throw new TaskError(-1, ENTITY_NOT_REGISTERED);
    return entity as ResultOf<N>;
  }

  /** A failed transfer -> an entity (an error status whose reply maps to one) or a TaskError. */
  _error(failure: TaskFailure): ResultOf<N> {
    if (failure.taskError) throw failure.taskError;
    switch (failure.kind) {
      case 'badResponse':
        return this._response(failure.response?.data, failure.response?.status);
      case 'cancel':
        throw new TaskError(-1, '任务取消！');
      case 'connectTimeout':
        throw new TaskError(-1, '连接服务器超时！');
      case 'other': {
        const message = failure.message ?? '';
        LogUtils.println(this.key, message);
        throw new TaskError(-1, message.includes('Connection failed') ? '连接服务器失败！' : message);
      }
      case 'sendTimeout':
        throw new TaskError(-1, '发送数据超时！');
      case 'receiveTimeout':
        throw new TaskError(-1, '获取数据超时！');
      default:
        throw new TaskError(-1, '未知错误！');
    }
  }
}
