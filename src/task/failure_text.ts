import { TaskError } from './task_error';

/** What a failure toast may carry of the server's refusal. */
type Failure = TaskError | { success?: boolean | null; error?: { message?: string | null } | null } | null | undefined;

/** The server's own message of a refusal: from its error envelope, never a raw reply. */
function refusalMessage(failure: Failure): string {
  if (failure instanceof TaskError) return failure.isRefusal ? failure.message.trim() : '';
  if (failure && failure.success !== true) return failure.error?.message?.trim() ?? '';
  return '';
}

/**
 * A screen's failure text followed by what the server said, when it refused with a message, so the
 * user learns what to fix: "密码修改失败!" and "当前密码不正确" give "密码修改失败：当前密码不正确".
 * The text's own closing mark gives way to the colon. Any other failure shows the text as it is.
 */
export function failureText(text: string, failure?: Failure): string {
  const message = refusalMessage(failure);
  if (message === '') return text;
  return `${text.replace(/[!！。.]+$/u, '')}：${message}`;
}
