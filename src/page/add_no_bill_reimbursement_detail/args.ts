import { Summaries } from '../../entities/summaries';
import { LogUtils } from '../../utils/log_utils';
import { isObject } from '../../navigator/route_args';

export interface AddNoBillReimbursementDetailArgs {
  /** The line to edit; null opens a new line. */
  summaries: Summaries | null;
}

export const AddNoBillReimbursementDetailArgKey = { summaries: 'summaries' } as const;


/** Only the line is read; an unreadable one opens a new line. */
export function readAddNoBillReimbursementDetailArgs(args: Record<string, unknown> | null | undefined): AddNoBillReimbursementDetailArgs {
  const raw = isObject(args) ? args[AddNoBillReimbursementDetailArgKey.summaries] : null;
  if (raw instanceof Summaries) return { summaries: raw };
  if (!isObject(raw)) return { summaries: null };
  try {
    return { summaries: Summaries.fromJson(raw) };
  } catch (e) {
    LogUtils.println('AddNoBillReimbursementDetail', 'summaries', e instanceof Error ? e.message : String(e));
    return { summaries: null };
  }
}
