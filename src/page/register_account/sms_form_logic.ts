// What the registration and password-reset forms share: the fields' holders, the send-code control
// with its 120 s lock, the field checks of "完成", the locked final request with its delayed close,
// and the clean-up on dispose. Each screen keeps its own action texts, messages and extra checks.
import type { AppConfig } from '../../config/app_config';
import type { ResultEntity } from '../../entities/result_entity';
import type { Action, Effect, EffectContext, Reducer } from '../../framework';
import { HttpTask, type RequestBody } from '../../task/http_task';
import { TalvernTaskObserver } from '../../task/task_observer';
import { cancelScheduledClose, scheduleClose } from '../../utils/delayed_close';
import { LogUtils } from '../../utils/log_utils';
import { sendVerificationSms, SmsCountdown } from '../../utils/sms_countdown';
import { showAppToast } from '../../utils/toast_center';
import type { AppBaseState } from '../app_state';
import { FocusNode, focusFirstEmpty, PASSWORD_MISMATCH, TextController } from '../login/form_controls';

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

/** The screen's own action texts and creators that the shared parts dispatch or answer. */
export interface SmsFormActions {
  readonly types: Readonly<Record<'onSendCodeTap' | 'onSendVerificationSms' | 'updateSeconds' | 'changeTextField' | 'setSubmitLocked', string>>;
  onSendVerificationSms(): Action;
  updateSeconds(seconds: number, enable: boolean): Action;
  setSubmitLocked(locked: boolean): Action;
}

export function smsFormReducers<S extends SmsFormState>(actions: SmsFormActions): Record<string, Reducer<S>> {
  return {
    [actions.types.updateSeconds]: (state, action) => {
      const { seconds, enable } = action.payload as { seconds: number; enable: boolean };
      const next = state.clone() as S;
      next.seconds = seconds;
      next.enable = enable;
      return next;
    },
    [actions.types.changeTextField]: (s) => s.clone() as S,
    [actions.types.setSubmitLocked]: (state, action) => {
      const next = state.clone() as S;
      next.submitLocked = action.payload === true;
      return next;
    },
  };
}

/** The send-code control: an empty phone field takes the focus, else the countdown starts and the code is sent. */
export function sendCodeEffects<S extends SmsFormState>(actions: SmsFormActions): Record<string, Effect<S>> {
  return {
    [actions.types.onSendCodeTap]: (_a, ctx) => {
      if (ctx.state.enable !== true) return;
      if (!focusFirstEmpty([[ctx.state.phoneController, ctx.state.phoneFocusNode]])) return;
      ctx.dispatch(actions.onSendVerificationSms());
    },
    [actions.types.onSendVerificationSms]: (_a, ctx) => {
      const phone = ctx.state.phoneController.text;
      if (ctx.state.enable !== true || ctx.state.timer.isRunning) return;
      ctx.state.timer.start((seconds, enable) => ctx.dispatch(actions.updateSeconds(seconds, enable)));
      sendVerificationSms(ctx.context, phone);
    },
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
        if (!succeeded) ctx.dispatch(actions.setSubmitLocked(false));
      },
    }),
    request.body,
  );
}

/** On start: a field's caption follows its focus, so every focus change rebuilds the form. */
export function initSmsForm<S extends SmsFormState>(ctx: EffectContext<S>, actions: SmsFormActions): void {
  const rebuild = () => ctx.dispatch({ type: actions.types.changeTextField });
  for (const [, node] of ctx.state.fields()) node.addListener(rebuild);
}

/** On dispose: stops the countdown and the pending close, and lets go of the inputs. */
export function disposeSmsForm<S extends SmsFormState>(ctx: EffectContext<S>): void {
  ctx.state.timer.cancel();
  cancelScheduledClose(ctx.context);
  for (const [, node] of ctx.state.fields()) node.dispose();
}
