// A stand-in for the task layer's verbs: records each call by path and answers it when the test says
// so, with the observer's callbacks in the task layer's order (start, result or error, end).
import { vi } from 'vitest';
import { HttpTask, type HttpMethod, type QueryParameters, type RequestBody } from '../task/http_task';
import { TaskError } from '../task/task_error';
import { TalvernTaskObserver, type TaskObserverImpl } from '../task/task_observer';

export const CANCELLED_MESSAGE = '任务取消！';

/** How a call is answered: the entity itself, the server's raw reply (mapped as a real one), an error. */
export type Answer = { result: unknown } | { reply: unknown } | { error: TaskError };

export class RecordedCall {
  private started = false;
  private delivered = false;
  private ended = false;

  constructor(
    private readonly http: FakeHttp,
    readonly method: HttpMethod,
    readonly path: string,
    readonly observer: TalvernTaskObserver<any>,
    readonly body?: RequestBody,
    readonly query?: QueryParameters,
    private readonly impl?: TaskObserverImpl<any>,
  ) {}

  get key(): string {
    return this.observer.key;
  }

  /** Still waiting for its answer. */
  get isOpen(): boolean {
    return !this.ended;
  }

  /** The call went out and nothing came back yet: only the start callback has run. */
  start(): this {
    if (!this.started && !this.ended) {
      this.started = true;
      this.observer.onTaskStart();
    }
    return this;
  }

  /** The entity the screen expects. */
  answer(result: unknown): void {
    this.settle({ result });
  }

  /** The server's reply body, mapped to the entity (or its refusal) as the task layer maps it. */
  reply(body: unknown): void {
    this.settle({ reply: body });
  }

  fail(error: TaskError | string): void {
    this.settle({ error: typeof error === 'string' ? new TaskError(-1, error) : error });
  }

  /** Start, result or error, then end; the key is free again before the end callback, as in the task layer. */
  settle(answer: Answer): void {
    let failure: { error: unknown } | undefined;
    try {
      this.deliver(answer);
    } catch (e) {
      failure = { error: e };
    }
    try {
      this.end();
    } catch (e) {
      failure ??= { error: e };
    }
    // The task layer only logs a throwing callback; a test wants to hear of it.
    if (failure) throw failure.error;
  }

  /** Start and the outcome, but not the end yet (`end()`): to see what a screen does in between. */
  deliver(answer: Answer): this {
    if (this.ended || this.delivered) throw new Error(`call ${this.method} ${this.path} was answered already`);
    this.delivered = true;
    const failures: unknown[] = [];
    const guard = (run: () => void) => {
      try {
        run();
      } catch (e) {
        failures.push(e);
      }
    };
    guard(() => this.start());
    if ('result' in answer) guard(() => this.observer.onTaskResult(answer.result));
    else if ('reply' in answer) guard(() => this.observer.bindImpl(this.impl).iTaskResult(answer.reply));
    else guard(() => this.observer.onTaskError(answer.error));
    if (failures.length > 0) throw failures[0];
    return this;
  }

  /** The end callback, after the key is free again. */
  end(): void {
    if (this.ended) throw new Error(`call ${this.method} ${this.path} has ended already`);
    this.ended = true;
    this.http.release(this);
    this.observer.onTaskEnd();
  }
}

type Preset = Answer | ((call: RecordedCall) => Answer);

/**
 * Installed on the app's HttpTask for one test: nothing reaches a server. A call whose key is in
 * flight is dropped without a callback, as the task layer drops it; `isInFlight` and `cancel` work.
 */
export class FakeHttp {
  readonly task = HttpTask.getInstance();
  /** Every call that went out, in order. */
  readonly sent: RecordedCall[] = [];
  /** Calls not sent because their key was in flight. */
  readonly dropped: RecordedCall[] = [];
  private readonly presets = new Map<string, Preset>();
  private readonly spies: { mockRestore(): void }[] = [];
  private readonly holders: TalvernTaskObserver<any>[] = [];

  install(): this {
    const task = this.task;
    const record = (
      method: HttpMethod,
      url: string,
      observer: TalvernTaskObserver<any>,
      body?: RequestBody,
      query?: QueryParameters,
      impl?: TaskObserverImpl<any>,
    ) => this.record(new RecordedCall(this, method, url, observer, body, query, impl));
    this.spies.push(
      vi.spyOn(task, 'get').mockImplementation((url, observer, query) => record('get', url, observer, undefined, query)),
      vi.spyOn(task, 'post').mockImplementation((url, observer, data, impl) => record('post', url, observer, data, undefined, impl)),
      vi.spyOn(task, 'put').mockImplementation((url, data, observer) => record('put', url, observer, data)),
      vi.spyOn(task, 'patch').mockImplementation((url, data, observer) => record('patch', url, observer, data)),
      vi.spyOn(task, 'delete').mockImplementation((url, observer, query) => record('delete', url, observer, undefined, query)),
      vi.spyOn(task, 'cancel').mockImplementation((key) => this.cancel(key)),
    );
    return this;
  }

  uninstall(): void {
    this.spies.splice(0).forEach((s) => s.mockRestore());
    this.holders.splice(0).forEach((o) => this.task.taskSubject.removeObserver(o));
    for (const call of this.sent) if (call.isOpen) this.release(call);
    this.presets.clear();
  }

  /** Calls to `path` (all calls without one). A path matches the whole address or its end. */
  calls(path?: string): RecordedCall[] {
    return path === undefined ? [...this.sent] : this.sent.filter((c) => matches(c.path, path));
  }

  /** The latest call to `path`; fails the test when there is none. */
  last(path: string): RecordedCall {
    const found = this.calls(path).at(-1);
    if (!found) throw new Error(`no call to ${path}; calls: ${this.paths().join(', ') || 'none'}`);
    return found;
  }

  paths(): string[] {
    return this.sent.map((c) => c.path);
  }

  /** Calls still waiting for their answer. */
  open(): RecordedCall[] {
    return this.sent.filter((c) => c.isOpen);
  }

  /**
   * Later calls to `path` are answered as soon as the task layer would (after the current
   * dispatch): `await settle()` lets them land.
   */
  answerWith(path: string, answer: Preset): this {
    this.presets.set(path, answer);
    return this;
  }

  /** Lets answered-ahead calls land (and whatever they start in turn). */
  async settle(rounds = 5): Promise<void> {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  }

  /**
   * A call of another screen holds `key` (not one this test answers): calls under it are dropped
   * until the returned release, or the end of the test.
   */
  holdKey(key: string): () => void {
    const holder = new TalvernTaskObserver<'ResultEntity'>('ResultEntity', { key });
    if (!this.task.taskSubject.addObserver(holder)) throw new Error(`a call under ${key} is in flight already`);
    this.holders.push(holder);
    return () => {
      const i = this.holders.indexOf(holder);
      if (i < 0) return;
      this.holders.splice(i, 1);
      this.task.taskSubject.removeObserver(holder);
    };
  }

  /** Frees the call's key, as the task layer does before the end callback. */
  release(call: RecordedCall): void {
    this.task.taskSubject.removeObserver(call.observer);
  }

  /** Whether the call was taken, as the task layer's verbs say. */
  private record(call: RecordedCall): boolean {
    if (!this.task.taskSubject.addObserver(call.observer)) {
      this.dropped.push(call);
      return false;
    }
    this.sent.push(call);
    const preset = [...this.presets].find(([path]) => matches(call.path, path))?.[1];
    if (preset) queueMicrotask(() => call.settle(typeof preset === 'function' ? preset(call) : preset));
    return true;
  }

  /** Cancelled calls, by key, in order. */
  readonly cancelled: string[] = [];

  private cancel(key: string): void {
    const call = this.sent.find((c) => c.isOpen && c.key === key);
    if (!call) return;
    this.cancelled.push(key);
    call.fail(CANCELLED_MESSAGE);
  }
}

function matches(url: string, path: string): boolean {
  const bare = url.split('?')[0];
  return bare === path || bare.endsWith(path.startsWith('/') ? path : `/${path}`);
}
