import { PayeeInfoItem } from '../../../entities/payee_entity';
import { LogUtils } from '../../../utils/log_utils';
import { isObject } from '../../../navigator/route_args';


/** The whole argument map is the payee to edit; an absent or empty map means a new payee. */
export function readEditPayeeInfoArgs(args: Record<string, unknown> | null | undefined): PayeeInfoItem | null {
  if (!isObject(args) || Object.keys(args).length === 0) return null;
  try {
    return PayeeInfoItem.fromJson(args);
  } catch (e) {
    // Only the reason: the record holds an account number.
    LogUtils.println('EditPayeeInfo', e instanceof Error ? e.message : 'unreadable payee');
    return null;
  }
}
