// The short pause after a success before a screen closes itself (the toast gets read first).
// The screen's effect cancels it on dispose, so a screen that has gone is never popped late, and
// the pop happens only while the screen is still on top (never closes whatever covers it).
import type { PageContext } from '../framework';
import { AppNavigator } from '../navigator/app_navigator';

const pending = new WeakMap<PageContext, ReturnType<typeof setTimeout>>();

/** Closes the screen of `context` with `result` after `delayMs`; a second call replaces the first. */
export function scheduleClose(context: PageContext, delayMs: number, result?: unknown): void {
  cancelScheduledClose(context);
  pending.set(
    context,
    setTimeout(() => {
      pending.delete(context);
      if (context.isAlive() && context.isTop()) AppNavigator.getInstance().pop(context, result);
    }, delayMs),
  );
}

/** Drops the pending close of `context`, if any (call it from the screen's dispose). */
export function cancelScheduledClose(context: PageContext): void {
  const timer = pending.get(context);
  if (timer === undefined) return;
  clearTimeout(timer);
  pending.delete(context);
}
