/*
 * Draws the photos, the counter and the delete button, and turns taps and page changes into
 * actions. The current index is not kept here: it leaves through showXFile and comes back with the
 * next state. The close cross, the pager's own close and the back key share onPop, so each hands
 * the remaining list to the opener.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { usePhotoUrls } from '../../platform/photo_image';
import { ImageViewerView } from '../../widget/overlays/image_viewer';
import { CALL_BACK_DELAY_MS, TalvernWidget } from '../../widget/talvern_widget';
import { CloseCross } from '../shared_camera/camera_parts';
import { ImageActionCreator } from './action';
import type { ImageState } from './state';
import './image.css';

export const DELETE_TEXT = '删除';
export const MAX_ZOOM = 3;

/**
 * The index counts from zero, so index 1 of three photos reads "2/3". The text is empty in view
 * only and when no photo is left.
 */
export function counterText(state: ImageState): string {
  const n = state.xFilePaths.length;
  return state.isDelete || n === 0 ? '' : `${state.xFileIndex + 1}/${n}`;
}

function Photos({ state, dispatch }: { state: ImageState; dispatch: Dispatch }): ReactNode {
  // The hook has to stay above the early return, because React needs the same hooks in the same
  // order on each render.
  const urls = usePhotoUrls(state.xFilePaths);
  if (!urls || urls.length === 0) return null;
  return (
    <ImageViewerView
      // A new list starts the pager afresh on the index that stays, as a kept page number would.
      key={state.xFilePaths.join('\n')}
      images={urls}
      defaultIndex={state.xFileIndex}
      maxZoom={MAX_ZOOM}
      onIndexChange={(i) => dispatch(ImageActionCreator.showXFile(i))}
      onClose={() => dispatch(ImageActionCreator.onPop())}
    />
  );
}

export function buildView(state: ImageState, dispatch: Dispatch, _ctx: ViewContext<ImageState>): ReactNode {
  // The back key never closes the viewer itself: it always goes through onPop, with its result.
  const guard = () =>
    new Promise<boolean>((resolve) =>
      setTimeout(() => {
        // The dispatch comes first, so the close with its result is already requested when false
        // turns down the plain back.
        dispatch(ImageActionCreator.onPop());
        resolve(false);
      }, CALL_BACK_DELAY_MS),
    );
  return (
    <TalvernWidget className="image-screen" testId="image-page" backGuard={guard}>
      <div className="image-body">
        <Photos state={state} dispatch={dispatch} />
      </div>
      <header className="image-top">
        <CloseCross testId="image-close" onTap={() => dispatch(ImageActionCreator.onPop())} />
        <span className="image-counter" data-testid="image-counter">{counterText(state)}</span>
        <div className="image-top-right">
          {state.isDelete ? null : (
            <button type="button" className="image-delete" data-testid="image-delete" onClick={() => dispatch(ImageActionCreator.onRemoveXFile(state.xFileIndex))}>
              {DELETE_TEXT}
            </button>
          )}
        </div>
      </header>
    </TalvernWidget>
  );
}
