// The invoice-list body of the folder page, built anew from the filters for every call.
import type { DictItem } from '../../entities/dictionary_entity';
import { InvoiceListRequestEntity } from '../../entities/request/invoice_requests';
import { formatDate, TimeMachineUtil } from '../../utils/time_machine_util';

/** The month filter's text while no month is chosen. */
export const NO_MONTH_LABEL = '选择时间';

export interface InvoiceQueryFilters {
  folderId: string | null | undefined;
  monthLabel: string;
  dateTime: Date | null;
  invoiceStateItem: DictItem | null | undefined;
}

/** First and last day of the chosen month ("2023-05-01", "2023-5-31"); none without a month. */
export function monthRange(monthLabel: string, dateTime: Date | null): { starDate?: string; endDate?: string } {
  if (monthLabel === NO_MONTH_LABEL || dateTime === null) return {};
  return { starDate: `${formatDate(dateTime, 'yyyy-MM')}-01`, endDate: TimeMachineUtil.getMonthLastDay(dateTime) };
}

export function buildInvoiceListRequest(filters: InvoiceQueryFilters, skipCount: number): InvoiceListRequestEntity {
  const request = new InvoiceListRequestEntity();
  if (filters.folderId != null) request.invoiceFolderId = filters.folderId;
  const submit = filters.invoiceStateItem?.value;
  if (typeof submit === 'boolean') request.isSubmit = submit;
  const { starDate, endDate } = monthRange(filters.monthLabel, filters.dateTime);
  request.starDate = starDate;
  request.endDate = endDate;
  request.skipCount = skipCount;
  return request;
}
