import type { AppConfig } from '../../config/app_config';
import { CheckVersionInfoEntity } from '../../entities/version_entity';
import type { OtaStatus } from '../../platform/package_install';
import { LogUtils } from '../../utils/log_utils';
import type { AppBaseState } from '../app_state';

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

export function initState(args: Record<string, unknown>): UpdateVersionInfoState {
  const state = new UpdateVersionInfoState();
  if (args && Object.keys(args).length > 0) {
    try {
      state.versionInfoEntity = CheckVersionInfoEntity.fromJson(args);
    } catch (e) {
      LogUtils.println('UpdateVersionInfo', e instanceof Error ? e.message : String(e));
    }
  }
  return state;
}
