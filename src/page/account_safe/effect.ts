import { Calls } from '../../api/calls';
import { rerender, type Effect, type EffectContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { screenCall } from '../../task/screen_call';
import { AccountSafeActionCreator, AccountSafeActions } from './action';
import { leaveToSignIn } from '../shared_account/leave_session';
import type { AccountSafeState } from './state';

export const LOGOUT_KEY = 'cancelAccountUrl';

/**
 * The sign-out: the server is told, and once its call has ended (whatever the outcome, offline
 * too) the session ends on this device, so a user can always sign out.
 */
function _onLogout(_a: unknown, ctx: EffectContext<AccountSafeState>): void {
  if (ctx.state.signingOut) return;
  ctx.dispatch(AccountSafeActionCreator.setSigningOut(true));
  // An expired sign-in is taken to the sign-in screen by the task layer itself, without an end.
  const leave = () => void leaveToSignIn(ctx.context);
  screenCall(ctx.context, Calls.logout, { key: LOGOUT_KEY, onEnd: leave });
}

export const effects: Record<string, Effect<AccountSafeState>> = AccountSafeActions.effects<AccountSafeState>({
  // Back from the binding: the row reads the cached profile again.
  onBindPhoneNumber: async (_a, ctx) => {
    await ctx.context.open(RoutePath.changePhoneNumber, { transition: TransitionType.fadeIn });
    ctx.dispatch(rerender());
  },
  onChangePassword: (_a, ctx) => {
    void ctx.context.open(RoutePath.changePassword, { transition: TransitionType.fadeIn });
  },
  onCancelAccount: (_a, ctx) => {
    void ctx.context.open(RoutePath.deleteAccount, { transition: TransitionType.fadeIn });
  },
  onLogout: _onLogout,
  onBack: (_a, ctx) => ctx.context.pop(true),
});
