// A screen's server call: one declared call (src/api/calls.ts) sent for the screen of a context,
// with its reply kept from a screen that has gone and its progress dialog closed in every outcome.
import type { CallDeclaration } from '../api/calls';
import type { PageContext } from '../framework';
import type { PageHandlers, PageReply, PageRequest, PagedListIo } from '../widget/paging';
import { HttpTask, type QueryParameters, type RequestBody } from './http_task';
import { sendKeyed, type KeyedSend } from './keyed_send';
import type { TaskError } from './task_error';
import { LogUtils } from '../utils/log_utils';
import { TalvernTaskObserver, type ObservedName, type ResultOf, type TaskCallbacks } from './task_observer';

/** A progress dialog bound to the call (the navigator's `TaskDialogBinding`): opens on start, closes by its handle. */
export interface CallDialog {
  readonly callbacks: Pick<TaskCallbacks<unknown>, 'onTaskStart' | 'onTaskEnd' | 'onTaskSendProgress' | 'onTaskReceiveProgress'>;
  close(): void;
}

export interface ScreenCallOptions<N extends ObservedName, I> {
  /** What the declaration writes its body or query from. */
  input?: I;
  /** One call per key is out; defaults to a unique key. */
  key?: string;
  dialog?: CallDialog;
  onStart?(): void;
  /** What the app keeps of the reply, whether the screen lives or not; runs before `onResult`. */
  keep?(result: ResultOf<N>): void;
  /** The reply, while the screen lives. A TaskError thrown here goes to `onError`. */
  onResult?(result: ResultOf<N>): void;
  /** The failure, while the screen lives. */
  onError?(error: TaskError): void;
  /** The call is over, whatever its outcome and whether the screen still lives. */
  onEnd?(): void;
  /** Whose call it is for the key check; the context unless a list loader sends. */
  owner?: object;
  /**
   * Asks again once the key is free, when the call was not sent ("later"). A call that waits so
   * cancels the holder of its key when that holder's screen has gone (a read whose reply would go
   * nowhere); without it the holder is kept.
   */
  again?(): void;
}

/** Sends `observer` with the declaration's verb; false when its key is in flight. */
function send<N extends ObservedName>(call: CallDeclaration<N, any>, observer: TalvernTaskObserver<N>, body: RequestBody, query?: QueryParameters): boolean {
  const task = HttpTask.getInstance();
  const path = typeof call.path === 'function' ? call.path() : call.path;
  switch (call.verb) {
    case 'get':
      return task.get(path, observer, query);
    case 'delete':
      return task.delete(path, observer, query);
    case 'post':
      return task.post(path, observer, body);
    case 'put':
      return task.put(path, body, observer);
    case 'patch':
      return task.patch(path, body, observer);
  }
}

/** Whether a call under `key` is out: a screen may spare itself work whose call would not be sent. */
export function isCallOut(key: string): boolean {
  return HttpTask.getInstance().isInFlight(key);
}

/** No context is the app itself, bound to no screen: it is always there. */
const lives = (context: PageContext | undefined): boolean => context?.isAlive() ?? true;

/**
 * How a screen's call went: `sendKeyed`'s answer, or "gone" when its screen had gone before it was
 * sent (a reply, a timer or a dialog's answer that came late): then nothing is sent and no callback
 * runs, so a screen that has gone never holds a key another screen waits for.
 */
export type ScreenSend = KeyedSend | 'gone';

function sendDeclared<N extends ObservedName, I>(
  context: PageContext | undefined,
  call: CallDeclaration<N, I>,
  observer: TalvernTaskObserver<N>,
  input: I,
  owner: object,
  again: (() => void) | undefined,
  keepHolder: boolean,
): ScreenSend {
  if (!lives(context)) {
    LogUtils.println(`CALL NOT SENT ${typeof call.path === 'function' ? call.path() : call.path}: its screen has gone`);
    return 'gone';
  }
  const body = call.body?.(input);
  const query = call.query?.(input);
  return sendKeyed(observer, (o) => send(call, o, body, query), {
    owner,
    isAlive: () => lives(context),
    again,
    keepHolder,
  });
}

/**
 * Sends `call` for the screen of `context` (none: the app itself, which is always there). Returns
 * "sent"; "gone" when that screen has gone; or, when a call under the same key is out, "own" or
 * "later" (see `sendKeyed`). Unless sent, no callback of this call runs, and its dialog, never
 * opened, stays shut.
 *
 * Reply and failure reach the screen only while it lives; the dialog closes before either is
 * handed on, at the end, and when the screen goes with the call still out.
 */
export function screenCall<N extends ObservedName, I = void>(
  context: PageContext | undefined,
  call: CallDeclaration<N, I>,
  options: ScreenCallOptions<N, I> = {},
): ScreenSend {
  const { dialog } = options;
  let unbind: (() => void) | undefined;
  const close = () => {
    unbind?.();
    unbind = undefined;
    dialog?.close();
  };
  const observer = new TalvernTaskObserver<N>(call.reply, {
    context,
    key: options.key,
    onTaskStart: () => {
      if (dialog) {
        dialog.callbacks.onTaskStart?.();
        unbind ??= context?.onDispose(() => dialog.close());
      }
      options.onStart?.();
    },
    onTaskSendProgress: dialog?.callbacks.onTaskSendProgress,
    onTaskReceiveProgress: dialog?.callbacks.onTaskReceiveProgress,
    onTaskResult: (result) => {
      close();
      options.keep?.(result);
      if (lives(context)) options.onResult?.(result);
    },
    onTaskError: (error) => {
      close();
      if (lives(context)) options.onError?.(error);
    },
    onTaskEnd: () => {
      close();
      options.onEnd?.();
    },
  });
  // Only a caller that waits for the key frees it from the call of a screen that has gone.
  return sendDeclared(context, call, observer, options.input as I, options.owner ?? context ?? observer, options.again, !options.again);
}

export interface PagedCallOptions<T, N extends ObservedName, I> {
  key: string;
  /** Whose call it is for the key check: the loader, or the context for a list with one owner. */
  owner: object;
  /** What the declaration writes the page request from. */
  input(page: PageRequest): I;
  /** The page the reply to `request` carries. */
  page(reply: ResultOf<N>, request: PageRequest): PageReply<T>;
  /** Asks again once the key is free, when a refresh was not sent (a load waits for the user). */
  again?(): void;
  /** Also asks again for a refused load. */
  againAfterLoad?: boolean;
}

/**
 * The `send` of a list's `PagedListIo` for a declared page call. The loader itself keeps replies
 * from a screen that has gone and ends the indicator, so every outcome is handed to it.
 */
export function pagedCall<T, N extends ObservedName, I>(context: PageContext, call: CallDeclaration<N, I>, options: PagedCallOptions<T, N, I>): PagedListIo<T>['send'] {
  return (page: PageRequest, handlers: PageHandlers<T>) => {
    const observer = new TalvernTaskObserver<N>(call.reply, {
      key: options.key,
      context,
      onTaskResult: (result) => handlers.reply(options.page(result, page)),
      onTaskError: (error) => handlers.error(error),
      onTaskEnd: () => handlers.end(),
    });
    const again = page.isRefresh || options.againAfterLoad ? options.again : undefined;
    // A page is a read: a holder whose screen has gone is cancelled, also for a load.
    return sendDeclared(context, call, observer, options.input(page), options.owner, again, false) === 'sent';
  };
}
