/*
 * Holds the viewer's one input, the image path from its arguments; null means no image.
 */
import { ScreenState } from '../../config/screen_state';
import type { NetImageArgs } from './args';

export class NetImageState extends ScreenState {
  imagePath: string | null = null;
}

export function initState(args: NetImageArgs): NetImageState {
  const state = new NetImageState();
  state.imagePath = args.imagePath;
  return state;
}
