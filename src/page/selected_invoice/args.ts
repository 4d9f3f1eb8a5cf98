import { DictItem } from '../../entities/dictionary_entity';
import { LogUtils } from '../../utils/log_utils';
import { isObject } from '../../navigator/route_args';

export interface SelectedInvoiceArgs {
  /** The folder to list first; null takes the first folder of the dictionary. */
  folderItem: DictItem | null;
}


/** "folderItem" as a folder record (JSON); "invoiceIds", also passed by some openers, is not read. */
export function readSelectedInvoiceArgs(args: Record<string, unknown> | null | undefined): SelectedInvoiceArgs {
  const raw = isObject(args) ? args.folderItem : undefined;
  if (!isObject(raw) || Object.keys(raw).length === 0) return { folderItem: null };
  try {
    return { folderItem: DictItem.fromJson(raw) };
  } catch (e) {
    LogUtils.println('SelectedInvoice', e instanceof Error ? e.message : String(e));
    return { folderItem: null };
  }
}
