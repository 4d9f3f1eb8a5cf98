import { ServerEntity } from '../../entities/server_entity';
import { LogUtils } from '../../utils/log_utils';

/** The whole argument map is the published server list; one we cannot read leaves the chooser empty rather than blank. */
export function readServerListArgs(args: Record<string, unknown>): ServerEntity | null {
  if (!args || Object.keys(args).length === 0) return null;
  try {
    return ServerEntity.fromJson(args);
  } catch (e) {
    LogUtils.println('SetIpAddress', e instanceof Error ? e.message : String(e));
    return null;
  }
}
