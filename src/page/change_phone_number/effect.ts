import type { Effect } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { ChangePhoneNumberActions } from './action';
import type { ChangePhoneNumberState } from './state';

export function buildEffect(): Record<string, Effect<ChangePhoneNumberState>> {
  return ChangePhoneNumberActions.effects<ChangePhoneNumberState>({
    // Whatever the binding screen hands back, the user goes back to the hub, which shows the number.
    onBindPhoneNumber: async (_a, ctx) => {
      await ctx.context.open(RoutePath.bindPhoneNumber, { transition: TransitionType.inFromRight });
      if (ctx.context.isAlive() && ctx.context.isTop()) ctx.context.pop();
    },
    onBack: (_a, ctx) => ctx.context.pop(),
  });
}
