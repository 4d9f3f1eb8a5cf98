// The tabs' refresh controllers come from the shared list widget; this is the one place that
// makes and ends them, so the tab states do not each depend on how the widget builds one.
import { RefreshController } from '../../widget/refresh_list';

export { RefreshController };

export function newRefreshController(): RefreshController {
  return new RefreshController();
}

/** Ends a controller when the home screen goes: a refresh still running is finished, nothing more starts. */
export function disposeRefreshController(controller: RefreshController | null | undefined): void {
  controller?.dispose();
}
