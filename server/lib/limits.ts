// Abuse limits, as the company server has them: SMS sends per phone, code guesses per phone,
// answers that tell an account exists per phone, and sign-in failures per account. Counts live in memory with the rest of the stand-in's data.

/** Counts events per key inside a sliding window. */
export class WindowCounter {
  private readonly hits = new Map<string, number[]>();

  constructor(private readonly windowMs: number, private readonly now: () => number) {}

  /** The events of `key` still inside the window, oldest first. */
  recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.hits.get(key) ?? []).filter((t) => t > since);
    if (kept.length) this.hits.set(key, kept);
    else this.hits.delete(key);
    return kept;
  }

  add(key: string): void {
    this.hits.set(key, [...this.recent(key), this.now()]);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }
}

export const SMS_MIN_GAP_MS = 60_000;
export const SMS_PER_HOUR = 5;
export const CODE_GUESSES_PER_CODE = 5;
export const CODE_GUESSES_PER_PHONE_HOUR = 10;
/** "Name taken" or "phone unknown" answers a proven phone may get in an hour. */
export const EXISTENCE_ANSWERS_PER_PHONE_HOUR = 5;
export const SIGN_IN_FAILURES = 5;
export const SIGN_IN_WINDOW_MS = 15 * 60_000;
export const SIGN_IN_LOCK_MS = 15 * 60_000;
const HOUR_MS = 3_600_000;

export const LimitMessages = {
  smsTooSoon: (seconds: number) => `发送过于频繁，请${seconds}秒后再试`,
  smsTooMany: '验证码发送次数过多，请1小时后再试',
  guessesTooMany: '验证码错误次数过多，请1小时后再试',
  existenceTooMany: '操作过于频繁，请1小时后再试',
  signInLocked: (minutes: number) => `登录失败次数过多，请${minutes}分钟后再试`,
} as const;

export class Limits {
  /** The clock of every limit; tests move it instead of waiting. */
  now: () => number = () => Date.now();
  private readonly clock = () => this.now();
  private readonly smsSends = new WindowCounter(HOUR_MS, this.clock);
  private readonly codeGuesses = new WindowCounter(HOUR_MS, this.clock);
  private readonly existenceAnswers = new WindowCounter(HOUR_MS, this.clock);
  private readonly signInFailures = new WindowCounter(SIGN_IN_WINDOW_MS, this.clock);
  private readonly lockedUntil = new Map<string, number>();

  /** The refusal for one more SMS to `phone` now, or undefined when it may go (and is counted). */
  takeSmsSend(phone: string): string | undefined {
    const sent = this.smsSends.recent(phone);
    const last = sent[sent.length - 1];
    if (last !== undefined && this.now() - last < SMS_MIN_GAP_MS) {
      return LimitMessages.smsTooSoon(Math.ceil((SMS_MIN_GAP_MS - (this.now() - last)) / 1000));
    }
    if (sent.length >= SMS_PER_HOUR) return LimitMessages.smsTooMany;
    this.smsSends.add(phone);
    return undefined;
  }

  /** Whether the phone has used up its wrong guesses for the hour; a new code does not reset them. */
  guessesExhausted(phone: string): boolean {
    return this.codeGuesses.recent(phone).length >= CODE_GUESSES_PER_PHONE_HOUR;
  }

  addWrongGuess(phone: string): void {
    this.codeGuesses.add(phone);
  }

  /** The refusal once a phone has had its answers about which accounts exist for the hour. */
  existenceRefusal(phone: string): string | undefined {
    return this.existenceAnswers.recent(phone).length >= EXISTENCE_ANSWERS_PER_PHONE_HOUR ? LimitMessages.existenceTooMany : undefined;
  }

  addExistenceAnswer(phone: string): void {
    this.existenceAnswers.add(phone);
  }

  /** The refusal while an account is locked after repeated wrong passwords. */
  signInRefusal(account: string): string | undefined {
    const until = this.lockedUntil.get(account);
    if (until === undefined) return undefined;
    if (until <= this.now()) {
      this.lockedUntil.delete(account);
      return undefined;
    }
    return LimitMessages.signInLocked(Math.ceil((until - this.now()) / 60_000));
  }

  /** Counts a wrong password; the failure that reaches the limit locks the account. */
  addSignInFailure(account: string): string | undefined {
    this.signInFailures.add(account);
    if (this.signInFailures.recent(account).length < SIGN_IN_FAILURES) return undefined;
    this.signInFailures.clear(account);
    this.lockedUntil.set(account, this.now() + SIGN_IN_LOCK_MS);
    return this.signInRefusal(account);
  }

  signInSucceeded(account: string): void {
    this.signInFailures.clear(account);
  }
}
