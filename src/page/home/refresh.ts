// The tabs' refresh controllers come from the shared list widget; this is the one place that
// makes and ends them, so the tab states do not each depend on how the widget builds one.
import { RefreshController } from '../../widget/refresh_list';

export { RefreshController };

export function newRefreshController(): RefreshController {
  return new RefreshController();
}

/** Ends a controller when the home screen goes; a controller with nothing to release is left as is. */
export function disposeRefreshController(controller: RefreshController | null | undefined): void {
  const c = controller as { dispose?: () => void } | null | undefined;
  if (typeof c?.dispose === 'function') c.dispose();
}
