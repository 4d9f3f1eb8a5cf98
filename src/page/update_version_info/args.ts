import { CheckVersionInfoEntity } from '../../entities/version_entity';
import { LogUtils } from '../../utils/log_utils';

/** The whole argument map is the version record; one we cannot read shows the screen without it. */
export function readVersionInfoArgs(args: Record<string, unknown>): CheckVersionInfoEntity | null {
  if (!args || Object.keys(args).length === 0) return null;
  try {
    return CheckVersionInfoEntity.fromJson(args);
  } catch (e) {
    LogUtils.println('UpdateVersionInfo', e instanceof Error ? e.message : String(e));
    return null;
  }
}
