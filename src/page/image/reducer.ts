import type { Reducer, TypedAction } from '../../framework';
import { ImageActions, type UpdateXFilesPayload } from './action';
import type { ImageState } from './state';

export function buildReducer(): Record<string, Reducer<ImageState>> {
  return ImageActions.reducers<ImageState>({
    showXFile: (state, action: TypedAction<number>) => {
      const next = state.clone();
      next.xFileIndex = action.payload;
      return next;
    },
    updateXFiles: (state, action: TypedAction<UpdateXFilesPayload>) => {
      const next = state.clone();
      next.xFilePaths = action.payload.xFilePaths;
      next.xFileIndex = action.payload.xFileIndex;
      return next;
    },
  });
}
