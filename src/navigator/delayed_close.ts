// The short pause after a success before a screen closes itself (the toast gets read first).
// The timer ends with its screen, so a screen that has gone is never popped late, and the pop
// happens only while the screen is still on top (never closes whatever covers it).
import type { PageContext } from '../framework';

/** Closes the screen of `context` with `result` after `delayMs`; returns the cancel. */
export function scheduleClose(context: PageContext, delayMs: number, result?: unknown): () => void {
  const timer = setTimeout(() => {
    forget();
    if (context.isAlive() && context.isTop()) context.pop(result);
  }, delayMs);
  const forget = context.onDispose(() => clearTimeout(timer));
  return () => {
    clearTimeout(timer);
    forget();
  };
}
