// The two time limits of one call. The browser gives a single time-out for a whole call, so the
// phases are told apart here: until a call with a body shows it got through (body bytes going out,
// or the reply beginning) the connect limit applies; the receive limit covers the whole call. A
// call without a body shows nothing before its reply, so a slow server cannot be told from a slow
// connection there: it gets the receive limit alone and a slow GET says "获取数据超时！".
import type { TaskFailureKind, TransferState } from './task_failure';

export interface CallLimits {
  connectMs: number;
  receiveMs: number;
}

export class CallTimer {
  /** Aborts this attempt only; a cancel of the call reaches it through `parent`. */
  private readonly attempt = new AbortController();
  private connectTimer?: ReturnType<typeof setTimeout>;
  private receiveTimer?: ReturnType<typeof setTimeout>;
  private hit?: TaskFailureKind;
  private readonly onParentAbort = (): void => this.attempt.abort();

  constructor(
    private readonly parent: AbortSignal,
    private readonly transfer: TransferState,
    limits: CallLimits,
  ) {
    if (parent.aborted) this.attempt.abort();
    else parent.addEventListener('abort', this.onParentAbort);
    if (transfer.hasBody) this.connectTimer = setTimeout(() => this.expire('connectTimeout'), limits.connectMs);
    this.receiveTimer = setTimeout(() => this.expire(this.lateKind()), limits.receiveMs);
  }

  get signal(): AbortSignal {
    return this.attempt.signal;
  }

  /** Bytes moved one way or the other: the server has been reached. */
  progressed(): void {
    if (this.transfer.sent > 0 || this.transfer.received > 0) this.clearConnect();
  }

  /** The phase whose limit ended the attempt, if one did. */
  expired(): TaskFailureKind | undefined {
    return this.hit;
  }

  stop(): void {
    this.clearConnect();
    clearTimeout(this.receiveTimer);
    this.parent.removeEventListener('abort', this.onParentAbort);
  }

  private clearConnect(): void {
    clearTimeout(this.connectTimer);
    this.connectTimer = undefined;
  }

  /** Past the connect phase: a body still going out is a send time-out, else the reply was slow. */
  private lateKind(): TaskFailureKind {
    const t = this.transfer;
    const bodyDone = !t.hasBody || t.received > 0 || (t.sendTotal !== undefined && t.sendTotal > 0 && t.sent >= t.sendTotal);
    return bodyDone ? 'receiveTimeout' : 'sendTimeout';
  }

  private expire(kind: TaskFailureKind): void {
    if (this.hit || this.attempt.signal.aborted) return;
    this.hit = kind;
    this.stop();
    this.attempt.abort();
  }
}
