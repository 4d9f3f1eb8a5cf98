// The picker's invoice row: the check and number line toggles the choice, the lower part opens the
// invoice's detail to set the claimed amount.
import type { ReactNode } from 'react';
import { availableAmount, type InvoiceItem } from '../../entities/invoice_item';
import { formatNumber } from '../../utils/money';

export const CHECKED_IMAGE = 'assets/images/btn_check_pre.png';
export const UNCHECKED_IMAGE = 'assets/images/btn_check_nor.png';
export const SUBMITTED_MARK = '已填单';
export const OTHER_TITLE = '其他';

/** The row title: a non-empty seller name, else the category name, else the consumption type, else "其他". */
export function getSellerName(item: Pick<InvoiceItem, 'sellerName' | 'invoiceCategoryName' | 'consumptionType'>): string {
  // An empty seller name counts as missing: '' with no category and the type '餐饮' gives '餐饮'.
  if (item.sellerName != null && item.sellerName !== '') return item.sellerName;
  if (item.invoiceCategoryName != null) return item.invoiceCategoryName;
  if (item.consumptionType != null) return item.consumptionType;
  return OTHER_TITLE;
}

/**
 * Shows what is left to claim, not the invoice's full amount, which has its own place in the lower
 * part of the row.
 */
export function availableText(item: Pick<InvoiceItem, 'amount' | 'usedMoney'>): string {
  return `(可用¥${formatNumber(availableAmount(item))})`;
}

/**
 * The row keeps no state: the caller says whether it is chosen and acts on both callbacks.
 */
interface Props {
  item: InvoiceItem;
  selected: boolean;
  onToggle: () => void;
  onOpen: () => void;
}

/**
 * The two buttons stand side by side, not one inside the other, so opening the detail does not
 * also toggle the choice. A missing number leaves "No:" alone, and a missing amount leaves a bare
 * "¥" instead of a 0 that would look like a real value. The pressed state and the image's alt text
 * carry the choice to screen readers.
 */
export function PickerInvoiceRow({ item, selected, onToggle, onOpen }: Props): ReactNode {
  return (
    <div className="si-card" data-testid="si-card" data-invoice-id={item.id}>
      <button type="button" className="si-card-top" data-testid="si-card-toggle" aria-pressed={selected} onClick={onToggle}>
        <img className="si-check" src={selected ? CHECKED_IMAGE : UNCHECKED_IMAGE} alt={selected ? '已选' : '未选'} />
        <span className="si-no">{`No:${item.serialNo ?? ''}`}</span>
        <span className="si-available" data-testid="si-available">{availableText(item)}</span>
      </button>
      <button type="button" className="si-card-body" data-testid="si-card-open" onClick={onOpen}>
        <span className="si-line">
          <span className="si-type">{item.consumptionType ?? ''}</span>
          <span className="si-submitted">{item.isSubmit === true ? SUBMITTED_MARK : ''}</span>
        </span>
        <span className="si-line">
          <span className="si-title" data-testid="si-title">{getSellerName(item)}</span>
          <span className="si-amount">{`¥${item.amount == null ? '' : formatNumber(item.amount)}`}</span>
        </span>
      </button>
    </div>
  );
}
