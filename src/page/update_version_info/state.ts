import type { AppConfig } from '../../config/app_config';
import type { CheckVersionInfoEntity } from '../../entities/version_entity';
import type { OtaStatus } from '../../platform/package_install';
import type { AppBaseState } from '../../app/app_state';

export class UpdateVersionInfoState implements AppBaseState {
  appConfig!: AppConfig;
  versionInfoEntity: CheckVersionInfoEntity | null = null;
  status: OtaStatus | null = null;
  /** Percent done, as text. */
  progress: string | null = null;
  msg: string | null = null;
  /** From "开始更新" until the attempt has ended. */
  updating = false;

  clone(): UpdateVersionInfoState {
    return Object.assign(new UpdateVersionInfoState(), this);
  }
}

export function initState(versionInfoEntity: CheckVersionInfoEntity | null = null): UpdateVersionInfoState {
  const state = new UpdateVersionInfoState();
  state.versionInfoEntity = versionInfoEntity;
  return state;
}
