import { Summaries } from '../../entities/summaries';
import { LogUtils } from '../../utils/log_utils';

export const SUMMARIES_KEY = 'summaries';

export interface SummaryDetailArgs {
  summaries: Summaries | null;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The line is read only from a non-empty map under "summaries"; a malformed one shows the empty form. */
export function readSummaryDetailArgs(args: Record<string, unknown> | null | undefined): SummaryDetailArgs {
  if (!isMap(args) || Object.keys(args).length === 0) return { summaries: null };
  const raw = args[SUMMARIES_KEY];
  if (!isMap(raw) || Object.keys(raw).length === 0) return { summaries: null };
  try {
    return { summaries: Summaries.fromJson(raw) };
  } catch (e) {
    LogUtils.println('SummaryDetail', e instanceof Error ? e.message : String(e));
    return { summaries: null };
  }
}
