// The 120-second lock of a "获取验证码" control, shared by every screen that sends an SMS code.
// The screen's effect owns one countdown: it starts it before sending (whatever the send's outcome)
// and cancels it on dispose, so no tick ever reaches a screen that has gone.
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

  /** Stops for good: the screen is going; later `start` calls do nothing. */
  cancel(): void {
    this.cancelled = true;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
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
 * a failure shows its message, when it has one. The countdown runs on whatever the outcome.
 */
export function sendVerificationSms(context: PageContext, phone: string): void {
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
      },
      onTaskError: (error) => showAppToast(error.message),
    }),
    body.toJson(),
  );
}
