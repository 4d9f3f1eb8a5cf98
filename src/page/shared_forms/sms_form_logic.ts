// What the registration and password-reset forms share: the fields' holders, the send-code control
// with its 120 s lock, the field checks of "完成", the locked final request with its delayed close,
// and the clean-up on dispose. Each screen keeps its own action texts, messages and extra checks.
import type { AppConfig } from '../../config/app_config';
import type { ResultEntity } from '../../entities/result_entity';
import { defineActions, noPayload, type ActionSet, type Effect, type EffectContext, type Reducer } from '../../framework';
import { HttpTask, type RequestBody } from '../../task/http_task';
import { TalvernTaskObserver } from '../../task/task_observer';
import { scheduleClose } from '../../navigator/delayed_close';
import { LogUtils } from '../../utils/log_utils';
import { sendVerificationSms, SmsCountdown } from '../../services/sms_countdown';
import { showAppToast } from '../../utils/toast_center';
import type { AppBaseState } from '../app_state';
import { FocusNode, focusFirstEmpty, PASSWORD_MISMATCH, TextController } from './form_controls';

/** The pause between the success toast and the close. */
export const CLOSE_DELAY_MS = 1000;

export type SmsFormField = readonly [TextController, FocusNode];

export abstract class SmsFormState implements AppBaseState {
  appConfig!: AppConfig;
  phoneController = new TextController();
  codeController = new TextController();
  newPasswordController = new TextController();
  confirmPasswordController = new TextController();
  phoneFocusNode = new FocusNode();
  codeFocusNode = new FocusNode();
  newPasswordFocusNode = new FocusNode();
  confirmPasswordFocusNode = new FocusNode();
  /** The SMS countdown of this visit. */
  timer: SmsCountdown = new SmsCountdown();
  /** The send-code control accepts taps. */
  enable = true;
  /** Seconds left on the countdown; 0 = none shown. */
  seconds = 0;
  /** From the send of "完成" until its request chain ends, and after a success until the screen closes. */
  submitLocked = false;

  /** The form's fields in display order (the order of the empty-field check). */
  abstract fields(): SmsFormField[];
  abstract clone(): SmsFormState;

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

/** The actions the shared parts dispatch or answer; each form spreads them into its own declaration. */
export const smsFormMakers = {
  /** The send-code control: an empty phone field takes the focus, else the code is sent. */
  onSendCodeTap: noPayload,
  onSendVerificationSms: noPayload,
  updateSeconds: (seconds: number, enable: boolean) => ({ seconds, enable }),
  changeTextField: noPayload,
  setSubmitLocked: (locked: boolean) => locked,
};

/** The shared actions under a form's own name ("RegisterAccountAction.updateSeconds" and so on). */
export type SmsFormActions = ActionSet<string, typeof smsFormMakers>;

export function smsFormActions(name: string): SmsFormActions {
  return defineActions(name, smsFormMakers);
}

export function smsFormReducers<S extends SmsFormState>(actions: SmsFormActions): Record<string, Reducer<S>> {
  return actions.reducers<S>({
    updateSeconds: (state, { payload }) => {
      const next = state.clone() as S;
      next.seconds = payload.seconds;
      next.enable = payload.enable;
      return next;
    },
    changeTextField: (s) => s.clone() as S,
    setSubmitLocked: (state, { payload }) => {
      const next = state.clone() as S;
      next.submitLocked = payload === true;
      return next;
    },
  });
}

/** The send-code control: an empty phone field takes the focus, else the countdown starts and the code is sent; a failed send ends the countdown. */
export function sendCodeEffects<S extends SmsFormState>(actions: SmsFormActions): Record<string, Effect<S>> {
  return actions.effects<S>({
    onSendCodeTap: (_a, ctx) => {
      if (ctx.state.enable !== true) return;
      if (!focusFirstEmpty([[ctx.state.phoneController, ctx.state.phoneFocusNode]])) return;
      ctx.dispatch(actions.creators.onSendVerificationSms());
    },
    onSendVerificationSms: (_a, ctx) => {
      const phone = ctx.state.phoneController.text;
      if (ctx.state.enable !== true || ctx.state.timer.isRunning) return;
      const { timer } = ctx.state;
      timer.start((seconds, enable) => ctx.dispatch(actions.creators.updateSeconds(seconds, enable)));
      sendVerificationSms(ctx.context, phone, () => timer.stop());
    },
  });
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
  url: string;
  key: string;
  body: RequestBody;
  success: string;
  failed: string;
}

/**
 * The last request of a form, sent while "完成" is locked: a reply with `success` true shows
 * `success` and closes the screen a moment later (still locked); anything else shows `failed` or
 * the error's message and unlocks.
 */
export function postFinalRequest<S extends SmsFormState>(ctx: EffectContext<S>, actions: SmsFormActions, request: FinalRequest): void {
  let succeeded = false;
  HttpTask.getInstance().post(
    request.url,
    new TalvernTaskObserver('ResultEntity', {
      context: ctx.context,
      key: request.key,
      onTaskResult: (entity: ResultEntity) => {
        LogUtils.println(entity?.toJson?.() ?? entity);
        if (entity?.success !== true) {
          showAppToast(request.failed);
          return;
        }
        succeeded = true;
        showAppToast(request.success);
        scheduleClose(ctx.context, CLOSE_DELAY_MS);
      },
      onTaskError: (error) => showAppToast(error.message),
      onTaskEnd: () => {
        if (!succeeded) ctx.dispatch(actions.creators.setSubmitLocked(false));
      },
    }),
    request.body,
  );
}

/** On start: a field's caption follows its focus, so every focus change rebuilds the form. */
export function initSmsForm<S extends SmsFormState>(ctx: EffectContext<S>, actions: SmsFormActions): void {
  const rebuild = () => ctx.dispatch(actions.creators.changeTextField());
  const { timer } = ctx.state;
  for (const [, node] of ctx.state.fields()) node.addListener(rebuild);
  // The countdown of this visit ends with the screen; no tick reaches a screen that has gone.
  ctx.context.onDispose(() => timer.cancel());
}

/** On dispose: lets go of the inputs (the countdown and a pending close end with the screen by themselves). */
export function disposeSmsForm<S extends SmsFormState>(ctx: EffectContext<S>): void {
  for (const [, node] of ctx.state.fields()) node.dispose();
}
