/*
 * Defines the viewer's actions and their creators: two carry state changes to the reducers, the
 * other two are requests answered by the effects.
 */
import { defineActions, noPayload } from '../../framework';

export interface UpdateXFilesPayload {
  xFilePaths: string[];
  xFileIndex: number;
}

export const ImageActions = defineActions('ImageAction', {
  showXFile: (index: number) => index,
  updateXFiles: (xFilePaths: string[], xFileIndex: number): UpdateXFilesPayload => ({ xFilePaths, xFileIndex }),
  onRemoveXFile: (index: number) => index,
  onPop: noPayload,
});
export const ImageActionCreator = ImageActions.creators;
