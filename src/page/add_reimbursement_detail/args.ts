import { DictItem } from '../../entities/dictionary_entity';
import { Summaries } from '../../entities/summaries';
import { LogUtils } from '../../utils/log_utils';
import { isObject } from '../../navigator/route_args';

export interface AddReimbursementDetailArgs {
  /** The folder the invoice picker starts in; null for none. */
  folderItem: DictItem | null;
  /** Handed on to the picker unchanged. */
  invoiceIds: string[];
  /** The line to edit; null opens a new line. */
  summaries: Summaries | null;
}

export const AddReimbursementDetailArgKey = { folderItem: 'folderItem', invoiceIds: 'invoiceIds', summaries: 'summaries' } as const;


function readRecord<T>(raw: unknown, read: (json: unknown) => T, what: string): T | null {
  if (!isObject(raw)) return null;
  try {
    return read(raw);
  } catch (e) {
    LogUtils.println('AddReimbursementDetail', what, e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** The three keys the editor reads; anything unreadable falls back to its default. */
export function readAddReimbursementDetailArgs(args: Record<string, unknown> | null | undefined): AddReimbursementDetailArgs {
  const map = isObject(args) ? args : {};
  const ids = map[AddReimbursementDetailArgKey.invoiceIds];
  const folder = map[AddReimbursementDetailArgKey.folderItem];
  return {
    folderItem: isObject(folder) && Object.keys(folder).length > 0 ? readRecord(folder, DictItem.fromJson, 'folderItem') : null,
    invoiceIds: Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [],
    summaries: readRecord(map[AddReimbursementDetailArgKey.summaries], Summaries.fromJson, 'summaries'),
  };
}
