// What an invoice card shows, worked out from the record alone (no view code here).
import type { InvoiceItem } from '../../entities/invoice_item';
import { availableAmount } from '../../entities/invoice_item';
import { formatNumber } from '../../utils/money';
import { TimeMachineUtil } from '../../utils/time_machine_util';

export const OTHER_TITLE = '其他';
export const SUBMITTED_MARK = '已填单';

const ICON_PREFIX = 'assets/images/fapiaoluru_fapiaoleix_pho_';
const OTHER_ICON_SUFFIX = 'qita';

/** Category id -> icon suffix, compared exactly; any other id (or none) is "qita". */
const ICON_SUFFIXES: ReadonlyMap<string, string> = new Map([
  ['288259fb-034b-4b43-54f0-08d96799ada2', 'zhuanpiao'],
  ['79956c2a-e016-439a-9932-08d972a84acc', 'jiaotong'],
  ['e320143d-753b-4608-9931-08d972a84acc', 'jiaotong'],
  ['b976ead5-bea8-4f7a-9930-08d972a84acc', 'jiaotong'],
  ['5a88d7d3-6098-4d07-992f-08d972a84acc', 'jiaotong'],
  ['bf226794-3863-42ae-992d-08d972a84acc', 'pupiao'],
  ['9f6852ac-5a21-42ac-992c-08d972a84acc', 'pupiao'],
  ['db06eb00-5476-4249-992b-08d972a84acc', 'dinge'],
]);

export function invoiceTypeIcon(categoryId: string | null | undefined): string {
  const suffix = (categoryId != null && ICON_SUFFIXES.get(categoryId)) || OTHER_ICON_SUFFIX;
  return `${ICON_PREFIX}${suffix}.png`;
}

/** The card's title: a non-empty seller, else the category name (even empty), the consumption type, "其他". */
export function getSellerName(item: Pick<InvoiceItem, 'sellerName' | 'invoiceCategoryName' | 'consumptionType'>): string {
  if (item.sellerName != null && item.sellerName !== '') return item.sellerName;
  if (item.invoiceCategoryName != null) return item.invoiceCategoryName;
  if (item.consumptionType != null) return item.consumptionType;
  return OTHER_TITLE;
}

/**
 * How the card shows an invoice without an amount: the folder page leaves the available amount
 * empty, the invoice picker shows 0.
 */
export type AbsentAmount = 'empty' | 'zero';

/** The text inside "(可用¥…)": what is left to claim, to the cent. */
export function availableAmountText(item: Pick<InvoiceItem, 'amount' | 'usedMoney'>, absent: AbsentAmount = 'empty'): string {
  if (item.amount == null) return absent === 'zero' ? formatNumber(0) : '';
  return formatNumber(availableAmount(item));
}

/** An absent number or amount shows as nothing rather than "null". */
export function optionalNumberText(value: number | null | undefined): string {
  return value == null || !Number.isFinite(value) ? '' : formatNumber(value);
}

export interface InvoiceCardTexts {
  number: string;
  available: string;
  date: string;
  consumptionType: string;
  submitted: string;
  title: string;
  amount: string;
  icon: string;
}

export function invoiceCardTexts(item: InvoiceItem, absent: AbsentAmount = 'empty'): InvoiceCardTexts {
  return {
    number: `No:${item.serialNo ?? ''}`,
    available: `(可用¥${availableAmountText(item, absent)})`,
    date: TimeMachineUtil.formatterTime(item.creationTime, 'yyyy-MM-dd') ?? '',
    consumptionType: item.consumptionType ?? '',
    submitted: item.isSubmit === true ? SUBMITTED_MARK : '',
    title: getSellerName(item),
    amount: `¥${optionalNumberText(item.amount)}`,
    icon: invoiceTypeIcon(item.invoiceCategoryId),
  };
}
