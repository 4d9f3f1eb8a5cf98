// The 120-second lock of a "获取验证码" control, shared by every screen that sends an SMS code.
// The screen's effect owns one countdown: it starts it before sending and cancels it on dispose, so
// no tick ever reaches a screen that has gone. A send that fails stops it at once: no code is on its
// way, and the user must be able to correct the number and send again.
import { API } from '../api/api';
import { ChangePasswordRequestEntity } from '../entities/request/account_requests';
import type { ResultEntity } from '../entities/result_entity';
import type { PageContext } from '../framework';
import { HttpTask } from '../task/http_task';
import { TalvernTaskObserver } from '../task/task_observer';
import { LogUtils } from '../utils/log_utils';
import { showAppToast } from '../utils/toast_center';

export const SMS_COUNTDOWN_SECONDS = 120;
export const SMS_SEND_LABEL = '获取验证码';

/** Receives the control's new state: seconds left (0 = idle) and whether it takes taps. */
export type SmsCountdownListener = (seconds: number, enable: boolean) => void;

export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private listener: SmsCountdownListener | null = null;
  private cancelled = false;

  constructor(private readonly total = SMS_COUNTDOWN_SECONDS) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /**
   * Starts the countdown: reports (total, false) at once, then total − n on tick n, and
   * (0, true) on the last tick. Returns false, changing nothing, while one is running or after
   * `cancel` (the screen has gone).
   */
  start(onChange: SmsCountdownListener): boolean {
    if (this.timer !== null || this.cancelled) return false;
    this.listener = onChange;
    onChange(this.total, false);
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      let enable = false;
      if (ticks >= this.total) {
        enable = true;
        this.stopTimer();
      }
      onChange(this.total - ticks, enable);
    }, 1000);
    return true;
  }

  /** Ends a running countdown early and reports (0, true), so the control takes taps again. */
  stop(): void {
    if (this.timer === null) return;
    const listener = this.listener;
    this.stopTimer();
    listener?.(0, true);
  }

  /** Stops for good: the screen is going; later `start` calls do nothing. */
  cancel(): void {
    this.cancelled = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.listener = null;
  }
}

/** "获取验证码" when idle, else the seconds left followed by "s" (never "0s"). */
export function smsControlLabel(seconds: number): string {
  return seconds > 0 ? `${seconds}s` : SMS_SEND_LABEL;
}

export const SEND_SMS_KEY = 'sendVerificationSmsUrl';
export const SEND_SUCCESS = '发送成功！';

/**
 * Sends the code to `phone` (the text as typed). A reply with `success` true shows "发送成功！";
 * a failure shows its message, when it has one. `onFailed` runs when no code was sent: an error
 * (a refusal, no connection) or a reply that does not say `success`.
 */
export function sendVerificationSms(context: PageContext, phone: string, onFailed: () => void = () => {}): void {
  const body = new ChangePasswordRequestEntity();
  body.phoneNumber = phone;
  HttpTask.getInstance().post(
    API.sendVerificationSmsUrl,
    new TalvernTaskObserver('ResultEntity', {
      context,
      key: SEND_SMS_KEY,
      onTaskResult: (entity: ResultEntity) => {
        LogUtils.println(entity?.toJson?.() ?? entity);
        if (entity?.success === true) showAppToast(SEND_SUCCESS);
        else onFailed();
      },
      onTaskError: (error) => {
        showAppToast(error.message);
        onFailed();
      },
    }),
    body.toJson(),
  );
}
