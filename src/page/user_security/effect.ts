/*
 * Answers onBack by popping the screen; the other action has no effect here.
 */
import type { Effect } from '../../framework';
import { UserSecurityActions } from './action';
import type { UserSecurityState } from './state';

export function buildEffect(): Record<string, Effect<UserSecurityState>> {
  return UserSecurityActions.effects<UserSecurityState>({
    onBack: (_a, ctx) => ctx.context.pop(),
  });
}
