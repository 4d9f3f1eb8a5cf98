// What the phone binding and the account deletion screens share: the phone and code fields, the
// "获取验证码" control with its 120 s countdown (a failed send ends it at once, so a new code can be
// asked for), the lock of the final button, and the countdown's end with the screen.
import type { AppConfig } from '../../config/app_config';
import { defineActions, noPayload, type ActionSet, type Effect, type EffectContext, type Reducer } from '../../framework';
import { sendVerificationSms, SmsCountdown } from '../../services/sms_countdown';
import type { TaskError } from '../../task/task_error';
import { showAppToast } from '../../utils/toast_center';
import type { AppBaseState } from '../app_state';
import { TextController } from '../shared_forms/form_controls';

export const ENTER_VALID_PHONE = '请输入正确的手机号码！';
export const ENTER_PHONE_AND_CODE = '请输入正确的手机号或验证码！';
/** After a success the screen waits this long before it goes. */
export const SUCCESS_CLOSE_DELAY_MS = 2000;

export abstract class SmsCodeState implements AppBaseState {
  appConfig!: AppConfig;
  phoneController = new TextController();
  codeController = new TextController();
  /** The countdown of this visit, shared by the state's clones. */
  timer: SmsCountdown = new SmsCountdown();
  enable = true;
  seconds = 0;
  /** From the tap on the final button until its calls end; for good after a success. */
  locked = false;
  /** The final call succeeded: the screen only waits to go. */
  finished = false;

  abstract clone(): SmsCodeState;
}

export const smsCodeMakers = {
  updateSeconds: (seconds: number, enable: boolean) => ({ seconds, enable }),
  changeFieldText: noPayload,
  onSendVerificationSms: noPayload,
  setLocked: (locked: boolean, finished = false) => ({ locked, finished }),
  action: noPayload,
  onSendCodeTap: noPayload,
  onBack: noPayload,
};

export type SmsCodeActions = ActionSet<string, typeof smsCodeMakers>;

export function smsCodeActions(name: string): SmsCodeActions {
  return defineActions(name, smsCodeMakers);
}

export function smsCodeReducers<S extends SmsCodeState>(actions: SmsCodeActions): Record<string, Reducer<S>> {
  return actions.reducers<S>({
    updateSeconds: (state, { payload }) => {
      const next = state.clone() as S;
      next.seconds = payload.seconds;
      next.enable = payload.enable;
      return next;
    },
    changeFieldText: (state) => state.clone() as S,
    setLocked: (state, { payload }) => {
      const next = state.clone() as S;
      next.locked = payload.locked;
      next.finished = payload.finished;
      return next;
    },
  });
}

/** Starts the countdown and sends the code to the phone field's text as typed; a failed send ends the countdown. */
export function sendCodeEffect<S extends SmsCodeState>(actions: SmsCodeActions): Record<string, Effect<S>> {
  return actions.effects<S>({
    onSendVerificationSms: (_a, ctx) => {
      const { timer } = ctx.state;
      if (ctx.state.enable !== true || timer.isRunning || ctx.state.finished) return;
      const phone = ctx.state.phoneController.text;
      timer.start((seconds, enable) => ctx.dispatch(actions.creators.updateSeconds(seconds, enable)));
      sendVerificationSms(ctx.context, phone, () => timer.stop());
    },
  });
}

/** On start: the countdown ends with the screen, so no tick reaches a screen that has gone. */
export function initSmsCode<S extends SmsCodeState>(ctx: EffectContext<S>): void {
  const { timer } = ctx.state;
  ctx.context.onDispose(() => timer.cancel());
}

/** The verify and delete error callback: the error's message, nothing when it has none. */
export function toastTaskError(error: TaskError): void {
  if (error.message) showAppToast(error.message);
}

/** While the screen only waits to go after a success, the back key is refused. */
export function smsCodeBackGuard(state: SmsCodeState): (() => Promise<boolean>) | undefined {
  return state.finished ? () => Promise.resolve(false) : undefined;
}

/** The final tap's fields: null, with the user told, while locked or when either is empty. */
export function readPhoneAndCode(state: SmsCodeState): { phone: string; code: string } | null {
  if (state.locked) return null;
  const phone = state.phoneController.text;
  const code = state.codeController.text;
  if (phone === '' || code === '') {
    showAppToast(ENTER_PHONE_AND_CODE);
    return null;
  }
  return { phone, code };
}

/** Unlocks the final button when a call ends, unless `keep` was called first (a success, or a next call that holds it). */
export function unlockOnEnd<S extends SmsCodeState>(ctx: EffectContext<S>, actions: SmsCodeActions): { keep: () => void; onTaskEnd: () => void } {
  let kept = false;
  return {
    keep: () => {
      kept = true;
    },
    onTaskEnd: () => {
      if (!kept) ctx.dispatch(actions.creators.setLocked(false));
    },
  };
}

/** The back arrow: nothing while the screen only waits to go after a success. */
export function leaveUnlessFinished<S extends SmsCodeState>(_a: unknown, ctx: EffectContext<S>): void {
  if (!ctx.state.finished) ctx.context.pop();
}
