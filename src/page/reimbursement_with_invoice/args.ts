import { DictItem } from '../../entities/dictionary_entity';
import { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import { LogUtils } from '../../utils/log_utils';
import { isObject } from '../../navigator/route_args';

export interface ReimbursementWithInvoiceArgs {
  /** The rejected application to correct; null for a new one. */
  entity: ReimbursementApplyDetailEntity | null;
  /** The folder the line editor's picker starts in. */
  folderItem: DictItem | null;
}

export const ReimbursementWithInvoiceArgKey = { entity: 'entity', folderItem: 'folderItem', isAdd: 'isAdd' } as const;


function readOne<T>(raw: unknown, read: (json: unknown) => T): T | null {
  if (!isObject(raw)) return null;
  try {
    return read(raw);
  } catch (e) {
    LogUtils.println('ReimbursementWithInvoice', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** "entity" and "folderItem"; an unreadable one counts as absent (a new application). */
export function readReimbursementWithInvoiceArgs(args: Record<string, unknown> | null | undefined): ReimbursementWithInvoiceArgs {
  if (!isObject(args)) return { entity: null, folderItem: null };
  return {
    entity: readOne(args[ReimbursementWithInvoiceArgKey.entity], (j) => ReimbursementApplyDetailEntity.fromJson(j)),
    folderItem: readOne(args[ReimbursementWithInvoiceArgKey.folderItem], (j) => DictItem.fromJson(j)),
  };
}
