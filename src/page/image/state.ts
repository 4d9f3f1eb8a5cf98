import { ScreenState } from '../../config/screen_state';
import type { ImageArgs } from './args';

export class ImageState extends ScreenState {
  /** The photos still in the viewer; changed in place by a removal. */
  xFilePaths: string[] = [];
  xFileIndex = 0;
  /** View only: no counter, no "删除". */
  isDelete = false;
}

export function initState(args: ImageArgs): ImageState {
  const state = new ImageState();
  state.xFilePaths = [...args.xFilePaths];
  state.xFileIndex = args.xFileIndex;
  state.isDelete = args.isDelete;
  return state;
}
