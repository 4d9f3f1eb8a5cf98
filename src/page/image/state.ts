import type { AppConfig } from '../../config/app_config';
import type { AppBaseState } from '../../app/app_state';
import type { ImageArgs } from './args';

export class ImageState implements AppBaseState {
  appConfig!: AppConfig;
  /** The photos still in the viewer; changed in place by a removal. */
  xFilePaths: string[] = [];
  xFileIndex = 0;
  /** View only: no counter, no "删除". */
  isDelete = false;

  clone(): ImageState {
    return Object.assign(new ImageState(), this);
  }
}

export function initState(args: ImageArgs): ImageState {
  const state = new ImageState();
  state.xFilePaths = [...args.xFilePaths];
  state.xFileIndex = args.xFileIndex;
  state.isDelete = args.isDelete;
  return state;
}
