// An invoice as an application's expense line shows it: what the line claims of it, read-only.
import type { ReactNode } from 'react';
import type { InvoiceItem } from '../../entities/invoice_item';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { MyCustomPainter } from '../../widget/my_custom_painter';
import { getSellerName, invoiceTypeIcon } from '../shared_invoice_card/invoice_card_model';
import { amountText } from '../progress_witget/progress_witget';

/**
 * Stands directly before the claimed amount on the card.
 */
export const CLAIM_MARK = '申';

/**
 * The amount comes from `applyAmount`, what the line claims, and the title from `getSellerName`,
 * which falls back when the seller is missing. The card does not navigate itself: a click on its
 * body calls `onOpen`, and the caller decides what opens. The top row with number and date lies
 * outside that button.
 */
export function ApplicationInvoiceCard({ invoice, onOpen }: { invoice: InvoiceItem; onOpen: () => void }): ReactNode {
  // Missing number, date and type become empty strings, so a sparse invoice still renders: one
  // with just an id shows "No:" with nothing after it and the amount "¥0.0".
  return (
    <div className="app-invoice-card" data-testid="app-invoice-card" data-id={invoice.id ?? ''}>
      <div className="app-invoice-card-top">
        <span data-testid="app-invoice-card-number">No:{invoice.serialNo ?? ''}</span>
        <span>{TimeMachineUtil.formatterTime(invoice.creationTime, 'yyyy-MM-dd') ?? ''}</span>
      </div>
      <MyCustomPainter className="app-invoice-card-divider" />
      <button type="button" className="app-invoice-card-body" data-testid="app-invoice-card-open" onClick={onOpen}>
        <span className="app-invoice-card-line">
          <img className="app-invoice-card-icon" src={invoiceTypeIcon(invoice.invoiceCategoryId)} alt="" />
          <span>{invoice.consumptionType ?? ''}</span>
        </span>
        <span className="app-invoice-card-line">
          <span className="app-invoice-card-title" data-testid="app-invoice-card-title">{getSellerName(invoice)}</span>
          <span className="app-invoice-card-mark">{CLAIM_MARK}</span>
          <span className="app-invoice-card-amount" data-testid="app-invoice-card-amount">{amountText(invoice.applyAmount)}</span>
        </span>
      </button>
    </div>
  );
}
