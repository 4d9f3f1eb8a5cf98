/*
 * Applies index changes and list updates to a clone, so each yields a new state object. The path
 * array from the payload is taken over as it is, without a copy.
 */
import type { TypedAction } from '../../framework';
import { ImageActions, type UpdateXFilesPayload } from './action';
import type { ImageState } from './state';

export const reducers = ImageActions.reducers<ImageState>({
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
