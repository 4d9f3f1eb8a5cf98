// The arguments every application detail screen reads: the application's id (it is then fetched)
// or the whole application (shown at once). The id wins when both are given.
import { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import { LogUtils } from '../../utils/log_utils';
import { isObject } from '../../navigator/route_args';

export const DetailArgKey = { id: 'id', applyDetailEntity: 'applyDetailEntity' } as const;

export interface DetailArgs {
  id?: string;
  entity: ReimbursementApplyDetailEntity | null;
}


export function readDetailArgs(args: Record<string, unknown> | null | undefined): DetailArgs {
  if (!isObject(args) || Object.keys(args).length === 0) return { entity: null };
  if (Object.prototype.hasOwnProperty.call(args, DetailArgKey.id)) {
    const id = args[DetailArgKey.id];
    return { id: typeof id === 'string' && id !== '' ? id : undefined, entity: null };
  }
  const raw = args[DetailArgKey.applyDetailEntity];
  if (!isObject(raw)) return { entity: null };
  try {
    const entity = ReimbursementApplyDetailEntity.fromJson(raw);
    return { id: entity.result?.id, entity };
  } catch (e) {
    // An unreadable record is treated as none: the screen then shows its empty blocks.
    LogUtils.println('ProgressDetail', e instanceof Error ? e.message : String(e));
    return { entity: null };
  }
}
