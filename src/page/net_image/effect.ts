/*
 * Closes the image viewer by popping its screen without a result.
 */
import { NetImageActions } from './action';
import type { NetImageState } from './state';

export const effects = NetImageActions.effects<NetImageState>({
  onClose: (_a, ctx) => ctx.context.pop(),
});
