/** A failed call as screens see it: -1 for local and transport failures, 2903 for an expired sign-in. */
export class TaskError extends Error {
  static readonly expiredSignIn = 2903;
  static readonly local = -1;

  readonly code: number;
  /** The text screens show; may be absent when the server's error carries none. */
  override readonly message: string;
  readonly hasMessage: boolean;
  /** The server refused the call in its error envelope; the message is then the server's own. */
  readonly isRefusal: boolean;

  constructor(code: number, message?: string | null, isRefusal = false) {
    super(message ?? '');
    this.name = 'TaskError';
    this.code = code;
    this.message = message ?? '';
    this.hasMessage = message !== undefined && message !== null;
    this.isRefusal = isRefusal;
  }

  /** The server's refusal, as its error envelope gives it. */
  static refusal(code: number, message?: string | null): TaskError {
    return new TaskError(code, message, true);
  }

  override toString(): string {
    return `TaskError(${this.code}, ${this.hasMessage ? this.message : 'null'})`;
  }
}

/** One transfer report for a progress dialog: bytes expected (may be 0 or negative when unknown) and bytes done. */
export class Progress {
  constructor(
    readonly total: number,
    readonly count: number,
  ) {}
}
