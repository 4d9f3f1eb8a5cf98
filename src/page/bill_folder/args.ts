import { BillFolderItem } from '../../entities/bill_folder_entity';
import { LogUtils } from '../../utils/log_utils';

/** The whole argument map is the folder's record; an absent, empty or unreadable one gives no folder. */
export function readBillFolderArgs(args: Record<string, unknown> | null | undefined): BillFolderItem | null {
  if (!args || typeof args !== 'object' || Object.keys(args).length === 0) return null;
  try {
    return BillFolderItem.fromJson(args);
  } catch (e) {
    LogUtils.println('BillFolderInfo', e instanceof Error ? e.message : String(e));
    return null;
  }
}
