/*
 * Turns the untyped route arguments into the typed pair the saver page starts from. The two values
 * are read separately, so a result that fails to parse is logged and becomes null while the photo
 * paths still come through.
 */
import { UploadInvoiceDetailEntity } from '../../entities/upload_invoice_entity';
import { LogUtils } from '../../utils/log_utils';
import { isObject } from '../../navigator/route_args';

export const BillSaverArgKey = { entity: 'entity', xFiles: 'xFiles' } as const;

export interface BillSaverRouteArgs {
  entity: UploadInvoiceDetailEntity | null;
  xFiles: string[];
}


/** The recognition result and the uploaded photos' paths; an unreadable result counts as none. */
export function readBillSaverArgs(args: Record<string, unknown> | null | undefined): BillSaverRouteArgs {
  const none: BillSaverRouteArgs = { entity: null, xFiles: [] };
  if (!isObject(args) || Object.keys(args).length === 0) return none;
  let entity: UploadInvoiceDetailEntity | null = null;
  const raw = args[BillSaverArgKey.entity];
  if (raw !== undefined) {
    try {
      entity = UploadInvoiceDetailEntity.fromJson(raw);
    } catch (e) {
      LogUtils.println('BillSaver', e instanceof Error ? e.message : String(e));
    }
  }
  const files = args[BillSaverArgKey.xFiles];
  // A value that is not an array gives no paths, and unusable entries are dropped one by one:
  // ['a.jpg', '', 3] becomes ['a.jpg'].
  const xFiles = Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string' && f !== '') : [];
  return { entity, xFiles };
}
