import { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import { LogUtils } from '../../utils/log_utils';
import { isObject } from '../../navigator/route_args';

export interface ReimbursementWithoutInvoiceArgs {
  /** The rejected application to correct; null for a new one. */
  entity: ReimbursementApplyDetailEntity | null;
}


/** The arguments are the application itself; absent, empty or unreadable means a new one. */
export function readReimbursementWithoutInvoiceArgs(args: Record<string, unknown> | null | undefined): ReimbursementWithoutInvoiceArgs {
  if (!isObject(args) || Object.keys(args).length === 0) return { entity: null };
  try {
    return { entity: ReimbursementApplyDetailEntity.fromJson(args) };
  } catch (e) {
    LogUtils.println('ReimbursementWithoutInvoice', e instanceof Error ? e.message : String(e));
    return { entity: null };
  }
}
