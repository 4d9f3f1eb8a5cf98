import type { AppBaseState } from '../../app/app_state';

/** For tab connectors: copy the parent's configuration into the child state. */
export function componentConfig<C extends AppBaseState>(parent: AppBaseState, child: C): C {
  child.appConfig = parent.appConfig;
  return child;
}
