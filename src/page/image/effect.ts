/*
 * Carries out removal and closing for the viewer, and logs the paths at start. A removal edits the
 * state's own list, sends it back with a corrected index, and ends in onPop once the list is
 * empty.
 */
import { Lifecycle, type Effect, type EffectContext, type TypedAction } from '../../framework';
import { LogUtils } from '../../utils/log_utils';
import { ImageActionCreator, ImageActions } from './action';
import type { ImageState } from './state';

type Ctx = EffectContext<ImageState>;

/** What the viewer always closes with. */
export interface ImageResult {
  xFilePaths: string[];
}

function _onRemoveXFile(action: TypedAction<number>, ctx: Ctx): void {
  const paths = ctx.state.xFilePaths;
  const index = action.payload;
  if (index < 0 || index >= paths.length) return;
  // Only the list changes; the photo file stays where it is.
  paths.splice(index, 1);
  const n = paths.length;
  // Removing index 2 of three leaves n = 2, and min(2, 1) = 1 points at the new last photo.
  ctx.dispatch(ImageActionCreator.updateXFiles(paths, Math.min(ctx.state.xFileIndex, n - 1)));
  if (n === 0) ctx.dispatch(ImageActionCreator.onPop());
}

function _onPop(_a: unknown, ctx: Ctx): void {
  // A copy, so the opener's result doesn't share an array with the state.
  const result: ImageResult = { xFilePaths: [...ctx.state.xFilePaths] };
  ctx.context.pop(result);
}

export const effects: Record<string, Effect<ImageState>> = {
  [Lifecycle.initState]: (_a, ctx: Ctx) => LogUtils.println(ctx.state.xFilePaths),
  ...ImageActions.effects<ImageState>({ onRemoveXFile: _onRemoveXFile, onPop: _onPop }),
};
