// What every screen with an SMS code shares (registration, password reset, phone binding, account
// deletion): the phone and code fields, the "获取验证码" control with its 120 s countdown (a failed
// send ends it at once, so a new code can be asked for), the lock of the final button from its tap
// until its calls end, and the countdown's end with the screen. Each screen keeps its own action
// texts, messages and extra checks.
import { Calls, type CallDeclaration } from '../../api/calls';
import { ScreenState } from '../../config/screen_state';
import { ChangePasswordRequestEntity } from '../../entities/request/account_requests';
import type { ResultEntity } from '../../entities/result_entity';
import { defineActions, noPayload, rerender, type ActionSet, type Effect, type EffectContext, type Reducer } from '../../framework';
import { scheduleClose } from '../../navigator/delayed_close';
import { sendVerificationSms, SmsCountdown } from '../../services/sms_countdown';
import type { TaskError } from '../../task/task_error';
import { screenCall } from '../../task/screen_call';
import { LogUtils } from '../../utils/log_utils';
import { showAppToast } from '../../utils/toast_center';
import { FocusNode, focusFirstEmpty, PASSWORD_MISMATCH, TextController } from './form_controls';

export const ENTER_VALID_PHONE = '请输入正确的手机号码！';
export const ENTER_PHONE_AND_CODE = '请输入正确的手机号或验证码！';
/** After a success the account screens wait this long before they go. */
export const SUCCESS_CLOSE_DELAY_MS = 2000;
/** The pause between the success toast and the close of the registration and reset forms. */
export const CLOSE_DELAY_MS = 1000;

/** The state of the binding and deletion screens as it is; the forms add their fields. */
export class CodeFormState extends ScreenState {
  phoneController = new TextController();
  codeController = new TextController();
  /** The countdown of this visit, shared by the state's clones. */
  timer: SmsCountdown = new SmsCountdown();
  /** The send-code control accepts taps. */
  enable = true;
  /** Seconds left on the countdown; 0 = none shown. */
  seconds = 0;
  /** From the tap on the final button until its calls end, and after a success until the screen goes. */
  locked = false;
  /** The final call succeeded and the screen only waits to go: no new code, no back. */
  finished = false;
}

/** The actions the shared parts dispatch or answer; each screen spreads them into its own declaration. */
export const codeFormMakers = {
  onSendCodeTap: noPayload,
  onSendVerificationSms: noPayload,
  updateSeconds: (seconds: number, enable: boolean) => ({ seconds, enable }),
  setLocked: (locked: boolean, finished = false) => ({ locked, finished }),
  onBack: noPayload,
};

/** The shared actions under a screen's own name ("RegisterAccountAction.updateSeconds" and so on). */
export type CodeFormActions = ActionSet<string, typeof codeFormMakers>;

export function codeFormActions(name: string): CodeFormActions {
  return defineActions(name, codeFormMakers);
}

export function codeFormReducers<S extends CodeFormState>(actions: CodeFormActions): Record<string, Reducer<S>> {
  return actions.reducers<S>({
    updateSeconds: (state, { payload }) => {
      const next = state.clone();
      next.seconds = payload.seconds;
      next.enable = payload.enable;
      return next;
    },
    setLocked: (state, { payload }) => {
      const next = state.clone();
      next.locked = payload.locked;
      next.finished = payload.finished;
      return next;
    },
  });
}

/** Starts the countdown and sends the code to the phone field's text as typed; a failed send ends the countdown. */
function sendVerificationSmsEffect<S extends CodeFormState>(actions: CodeFormActions): Effect<S> {
  return (_a, ctx) => {
    const { timer } = ctx.state;
    if (ctx.state.enable !== true || timer.isRunning || ctx.state.finished) return;
    const phone = ctx.state.phoneController.text;
    timer.start((seconds, enable) => ctx.dispatch(actions.creators.updateSeconds(seconds, enable)));
    sendVerificationSms(ctx.context, phone, () => timer.stop());
  };
}

/** The back arrow: nothing while the screen only waits to go after a success. */
function leaveUnlessFinished<S extends CodeFormState>(_a: unknown, ctx: EffectContext<S>): void {
  if (!ctx.state.finished) ctx.context.pop();
}

/** The send of the code and the back arrow; the screen adds its own `onSendCodeTap`. */
export function codeFormEffects<S extends CodeFormState>(actions: CodeFormActions): Record<string, Effect<S>> {
  return actions.effects<S>({
    onSendVerificationSms: sendVerificationSmsEffect<S>(actions),
    onBack: leaveUnlessFinished,
  });
}

/** On start: the countdown ends with the screen, so no tick reaches a screen that has gone. */
export function initCodeForm<S extends CodeFormState>(ctx: EffectContext<S>): void {
  const { timer } = ctx.state;
  ctx.context.onDispose(() => timer.cancel());
}

/** A failed call's message, nothing when it has none. */
export function toastTaskError(error: TaskError): void {
  showAppToast(error.message);
}

/** While the screen only waits to go after a success, the back key is refused. */
export function codeFormBackGuard(state: CodeFormState): (() => Promise<boolean>) | undefined {
  return state.finished ? () => Promise.resolve(false) : undefined;
}

/** The final tap's fields: null, with the user told, while locked or when either is empty. */
export function readPhoneAndCode(state: CodeFormState): { phone: string; code: string } | null {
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
export function unlockOnEnd<S extends CodeFormState>(ctx: EffectContext<S>, actions: CodeFormActions): { keep: () => void; onTaskEnd: () => void } {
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

/** Locks the final button for the call that starts now; the lock ends with the call unless it is kept. */
export function lockForCall<S extends CodeFormState>(ctx: EffectContext<S>, actions: CodeFormActions): { keep: () => void; onTaskEnd: () => void } {
  ctx.dispatch(actions.creators.setLocked(true));
  return unlockOnEnd(ctx, actions);
}

export const VERIFY_KEY = 'verifySmsCodeUrl';

/**
 * Checks the code for the number while the final button is locked: a refusal shows `failed` (never
 * silence) and unlocks; a confirmed code goes on to `next`, which holds the lock from then on.
 */
export function verifyCodeThen<S extends CodeFormState>(
  ctx: EffectContext<S>,
  actions: CodeFormActions,
  check: { phone: string; code: string; failed: string },
  next: () => void,
): void {
  const body = new ChangePasswordRequestEntity();
  body.phoneNumber = check.phone;
  body.code = check.code;
  const lock = lockForCall(ctx, actions);
  screenCall(ctx.context, Calls.verifySmsCode, {
    input: body,
    key: VERIFY_KEY,
    keep: (entity: ResultEntity) => LogUtils.println(entity?.toJson?.() ?? entity),
    onResult: (entity: ResultEntity) => {
      if (entity?.success !== true) {
        showAppToast(check.failed);
        return;
      }
      lock.keep();
      next();
    },
    onError: toastTaskError,
    onEnd: lock.onTaskEnd,
  });
}

// The registration and password-reset forms: besides the code, a new password typed twice, every
// field with its focus (a field's caption follows it), checked in display order on "完成".

export type SmsFormField = readonly [TextController, FocusNode];

export abstract class SmsFormState extends CodeFormState {
  newPasswordController = new TextController();
  confirmPasswordController = new TextController();
  phoneFocusNode = new FocusNode();
  codeFocusNode = new FocusNode();
  newPasswordFocusNode = new FocusNode();
  confirmPasswordFocusNode = new FocusNode();

  /** The form's fields in display order (the order of the empty-field check). */
  abstract fields(): SmsFormField[];

  /** The fields shared by both forms, in display order. */
  protected codeFields(): SmsFormField[] {
    return [
      [this.phoneController, this.phoneFocusNode],
      [this.codeController, this.codeFocusNode],
      [this.newPasswordController, this.newPasswordFocusNode],
      [this.confirmPasswordController, this.confirmPasswordFocusNode],
    ];
  }
}

/** The send-code control of the forms: an empty phone field takes the focus, else the code is sent. */
export function focusPhoneOrSend<S extends SmsFormState>(actions: CodeFormActions): Effect<S> {
  return (_a, ctx) => {
    if (ctx.state.enable !== true) return;
    if (!focusFirstEmpty([[ctx.state.phoneController, ctx.state.phoneFocusNode]])) return;
    ctx.dispatch(actions.creators.onSendVerificationSms());
  };
}

/**
 * The checks of "完成" that both forms make: every field filled (the first empty one takes the
 * focus), the two passwords equal (else a toast); then every field loses the focus.
 */
export function checkSmsFormFields(s: SmsFormState): boolean {
  const fields = s.fields();
  if (!focusFirstEmpty(fields)) return false;
  if (s.newPasswordController.text !== s.confirmPasswordController.text) {
    showAppToast(PASSWORD_MISMATCH);
    return false;
  }
  for (const [, node] of fields) node.unfocus();
  return true;
}

export interface FinalRequest {
  call: CallDeclaration<'ResultEntity', any>;
  key: string;
  /** What the call's writer takes. */
  body: unknown;
  success: string;
  failed: string;
}

/**
 * The last request of a form, sent while "完成" is locked: a reply with `success` true shows
 * `success` and closes the screen a moment later (still locked); anything else shows `failed` or
 * the error's message and unlocks.
 */
export function postFinalRequest<S extends SmsFormState>(ctx: EffectContext<S>, actions: CodeFormActions, request: FinalRequest): void {
  const lock = unlockOnEnd(ctx, actions);
  screenCall(ctx.context, request.call, {
    input: request.body,
    key: request.key,
    keep: (entity: ResultEntity) => LogUtils.println(entity?.toJson?.() ?? entity),
    onResult: (entity: ResultEntity) => {
      if (entity?.success !== true) {
        showAppToast(request.failed);
        return;
      }
      lock.keep();
      showAppToast(request.success);
      scheduleClose(ctx.context, CLOSE_DELAY_MS);
    },
    onError: toastTaskError,
    onEnd: lock.onTaskEnd,
  });
}

/** On start: every focus change rebuilds the form, and the countdown ends with the screen. */
export function initSmsForm<S extends SmsFormState>(ctx: EffectContext<S>): void {
  const rebuild = () => ctx.dispatch(rerender());
  for (const [, node] of ctx.state.fields()) node.addListener(rebuild);
  initCodeForm(ctx);
}

/** On dispose: lets go of the inputs (the countdown and a pending close end with the screen by themselves). */
export function disposeSmsForm<S extends SmsFormState>(ctx: EffectContext<S>): void {
  for (const [, node] of ctx.state.fields()) node.dispose();
}
