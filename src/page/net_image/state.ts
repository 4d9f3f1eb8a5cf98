import type { AppConfig } from '../../config/app_config';
import type { AppBaseState } from '../../app/app_state';
import type { NetImageArgs } from './args';

export class NetImageState implements AppBaseState {
  appConfig!: AppConfig;
  imagePath: string | null = null;

  clone(): NetImageState {
    return Object.assign(new NetImageState(), this);
  }
}

export function initState(args: NetImageArgs): NetImageState {
  const state = new NetImageState();
  state.imagePath = args.imagePath;
  return state;
}
