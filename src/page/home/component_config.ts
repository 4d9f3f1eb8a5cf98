import type { ScreenState } from '../../config/screen_state';

/** For tab connectors: copy the parent's configuration into the child state. */
export function componentConfig<C extends ScreenState>(parent: ScreenState, child: C): C {
  child.appConfig = parent.appConfig;
  return child;
}
