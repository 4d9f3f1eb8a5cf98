import type { Effect } from '../../framework';
import { NetImageActions } from './action';
import type { NetImageState } from './state';

export function buildEffect(): Record<string, Effect<NetImageState>> {
  return NetImageActions.effects<NetImageState>({
    action: () => {},
    onClose: (_a, ctx) => ctx.context.pop(),
  });
}
