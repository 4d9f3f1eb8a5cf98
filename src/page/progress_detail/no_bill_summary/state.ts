import { ScreenState } from '../../../config/screen_state';
import type { InvoiceItem } from '../../../entities/invoice_item';
import { Summaries } from '../../../entities/summaries';
import { LogUtils } from '../../../utils/log_utils';
import { RefreshController } from '../../../widget/refresh_list';
import { isObject } from '../../../navigator/route_args';

export const SUMMARIES_ARG = 'summaries';

export interface NoBillSummaryArgs {
  summaries: Summaries | null;
}

/** The line as JSON; an unreadable or missing one opens the empty forms (the save then refuses). */
export function readNoBillSummaryArgs(args: Record<string, unknown> | null | undefined): NoBillSummaryArgs {
  const raw = isObject(args) ? args[SUMMARIES_ARG] : undefined;
  if (!isObject(raw) || Object.keys(raw).length === 0) return { summaries: null };
  try {
    return { summaries: Summaries.fromJson(raw) };
  } catch (e) {
    LogUtils.println('NoBillSummaryAddInvoice', e instanceof Error ? e.message : String(e));
    return { summaries: null };
  }
}

/** A clone shares the controller, the line and the list. */
export class NoBillSummaryAddInvoiceState extends ScreenState {
  refreshController = new RefreshController();
  /** This screen's own copy of the line, changed in place by the effects. */
  summaries = new Summaries();
  invoiceList: InvoiceItem[] = [];
  invoiceCount = 0;
}

export function initState(args: NoBillSummaryArgs): NoBillSummaryAddInvoiceState {
  const state = new NoBillSummaryAddInvoiceState();
  const line = args.summaries ?? new Summaries();
  state.summaries = line;
  state.invoiceList = [...(line.invoices ?? [])];
  if (line.invoices == null) line.applySummaryInvoices = [];
  state.invoiceCount = line.invoices?.length ?? 0;
  return state;
}
