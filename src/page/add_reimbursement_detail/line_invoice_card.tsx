// One invoice of the line: number and what is left of it, the ticket edge, type, title and the
// share the line claims ("申"), with a swipe "删除".
import type { ReactNode } from 'react';
import type { InvoiceItem } from '../../entities/invoice_item';
import { formatNumber } from '../../utils/money';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { MyCustomPainter } from '../../widget/my_custom_painter';
import { SwipeRow, type SwipeCompletion } from '../../widget/overlays/swipe_row';
import { availableAmountText, getSellerName, invoiceTypeIcon } from '../shared_invoice_card/invoice_card_model';
import '../shared_invoice_card/invoice_card.css';

export const LINE_CARD_DELETE_TEXT = '删除';
/**
 * Stands before the claimed share, to tell it from the available amount in the top row.
 */
export const APPLY_MARK = '申';
const DELETE_COLOR = 'danger';

/**
 * The card keeps no state of its own. Invoices are changed in place, so a new share appears only
 * when the parent renders again, which the refresh after each change of the invoices brings about.
 */
export interface LineInvoiceCardProps {
  invoice: InvoiceItem;
  /**
   * Fires from the lower part of the card only; the row with the number and the date is outside
   * the button.
   */
  onOpen: () => void;
  /**
   * `complete` ends the swiped row. The delete effect calls it with true once the user has
   * confirmed, and does not call it when the user declines.
   */
  onDelete: (complete: SwipeCompletion) => void;
}

/**
 * A share of 0.1 reads "¥0.1". A missing share leaves the bare "¥", so it can be told from a share
 * of 0, which is formatted as a number.
 */
export function lineCardShareText(invoice: InvoiceItem): string {
  return `¥${invoice.applyAmount == null ? '' : formatNumber(invoice.applyAmount)}`;
}

/**
 * Missing fields such as the serial number, the consumption type or the date become empty text, so
 * a record with few fields still renders. The available amount is worked out by the shared card
 * model, while the share is read straight from the invoice.
 */
export function LineInvoiceCard({ invoice, onOpen, onDelete }: LineInvoiceCardProps): ReactNode {
  return (
    <div className="invoice-card-outer">
      <SwipeRow actions={[{ key: 'delete', text: LINE_CARD_DELETE_TEXT, color: DELETE_COLOR, onTap: onDelete }]} testId="line-invoice-row">
        <div className="invoice-card" data-testid="line-invoice-card" data-id={invoice.id ?? ''}>
          <div className="invoice-card-top">
            <span className="invoice-card-select">
              <span className="invoice-card-number">{`No:${invoice.serialNo ?? ''}`}</span>
              <span className="invoice-card-available">{`(可用¥${availableAmountText(invoice, 'zero')})`}</span>
            </span>
            <span className="invoice-card-date">{TimeMachineUtil.formatterTime(invoice.creationTime, 'yyyy-MM-dd') ?? ''}</span>
          </div>
          <MyCustomPainter className="invoice-card-divider" />
          <button type="button" className="invoice-card-body" data-testid="line-invoice-open" onClick={onOpen}>
            <span className="invoice-card-line">
              <span className="invoice-card-type">
                <img className="invoice-card-icon" src={invoiceTypeIcon(invoice.invoiceCategoryId)} alt="" />
                <span className="invoice-card-consumption">{invoice.consumptionType ?? ''}</span>
              </span>
            </span>
            <span className="invoice-card-line">
              <span className="invoice-card-title">{getSellerName(invoice)}</span>
              <span className="line-card-mark">{APPLY_MARK}</span>
              <span className="invoice-card-amount" data-testid="line-invoice-share">{lineCardShareText(invoice)}</span>
            </span>
          </button>
        </div>
      </SwipeRow>
    </div>
  );
}
