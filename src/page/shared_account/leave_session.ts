// Leaving the signed-in state (sign-out, account deletion, password change): the session ends in
// full first (tokens, header, profile and lists), then the sign-in screen becomes the only route.
import type { PageContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { endSession } from '../../task/session';
import { LogUtils } from '../../utils/log_utils';

async function endSessionQuietly(): Promise<void> {
  try {
    await endSession();
  } catch (e) {
    // Memory is cleared before the writes; a storage failure must not keep the user signed in here.
    LogUtils.println('session', e instanceof Error ? e.message : String(e));
  }
}

function openSignIn(context: PageContext): Promise<unknown> {
  return context.open(RoutePath.login, { transition: TransitionType.fadeIn, replace: true, clearStack: true });
}

export async function leaveToSignIn(context: PageContext): Promise<void> {
  await endSessionQuietly();
  await openSignIn(context);
}

/**
 * After a success that ends the account's session (deletion, new password): the session ends at
 * once, so a closed app never starts signed in again; the sign-in screen follows after `delayMs`,
 * unless the screen has gone by then.
 */
export function leaveToSignInAfter(context: PageContext, delayMs: number): Promise<void> {
  const ended = endSessionQuietly();
  const timer = setTimeout(() => {
    forget();
    void ended.then(() => openSignIn(context));
  }, delayMs);
  const forget = context.onDispose(() => clearTimeout(timer));
  return ended;
}
