import type { ReactNode } from 'react';
import type { InvoiceItem } from '../../entities/invoice_item';
import { MyCustomPainter } from '../../widget/my_custom_painter';
import { invoiceCardTexts, type AbsentAmount } from './invoice_card_model';
import { RemovableRow, type RemovalCompletion } from '../../widget/overlays/removable_row';
import './invoice_card.css';

export const CHECK_ON_IMAGE = 'assets/images/btn_check_pre.png';
export const CHECK_OFF_IMAGE = 'assets/images/btn_check_nor.png';
export const CARD_DELETE_TEXT = '删除';
const DELETE_COLOR = '#f44336';

export interface InvoiceCardProps {
  invoice: InvoiceItem;
  /** The tick is drawn (edit mode on the folder page, always in the picker). */
  showCheck: boolean;
  checked: boolean;
  /** The top line as one button. */
  onToggle?: () => void;
  /** The lower part as one button. */
  onOpen?: () => void;
  absentAmount?: AbsentAmount;
  /** The swipe "删除" button; without it the card has no swipe row at all. */
  onDelete?: (complete: RemovalCompletion) => void;
  /** With `onDelete`: whether the card can be dragged now. */
  swipeEnabled?: boolean;
}

/** One invoice as a ticket: number and available amount, the notched divider, type, title, amount. */
export function InvoiceCard({ invoice, showCheck, checked, onToggle, onOpen, absentAmount = 'empty', onDelete, swipeEnabled = true }: InvoiceCardProps): ReactNode {
  const t = invoiceCardTexts(invoice, absentAmount);
  const card = (
    <div className="invoice-card" data-testid="invoice-card" data-id={invoice.id ?? ''}>
      <div className="invoice-card-top">
        <button type="button" className="invoice-card-select" data-testid="invoice-card-select" aria-pressed={showCheck ? checked : undefined} onClick={() => onToggle?.()}>
          {showCheck ? <img className="invoice-card-check" src={checked ? CHECK_ON_IMAGE : CHECK_OFF_IMAGE} alt={checked ? '已选' : '未选'} data-testid="invoice-card-check" /> : null}
          <span className="invoice-card-number" data-testid="invoice-card-number">{t.number}</span>
          <span className="invoice-card-available" data-testid="invoice-card-available">{t.available}</span>
        </button>
        <span className="invoice-card-date">{t.date}</span>
      </div>
      <MyCustomPainter className="invoice-card-divider" />
      <button type="button" className="invoice-card-body" data-testid="invoice-card-open" onClick={() => onOpen?.()}>
        <span className="invoice-card-line">
          <span className="invoice-card-type">
            <img className="invoice-card-icon" src={t.icon} alt="" />
            <span className="invoice-card-consumption">{t.consumptionType}</span>
          </span>
          <span className="invoice-card-submitted" data-testid="invoice-card-submitted">{t.submitted}</span>
        </span>
        <span className="invoice-card-line">
          <span className="invoice-card-title" data-testid="invoice-card-title">{t.title}</span>
          <span className="invoice-card-amount" data-testid="invoice-card-amount">{t.amount}</span>
        </span>
      </button>
    </div>
  );
  if (!onDelete) return <div className="invoice-card-outer">{card}</div>;
  const actions = swipeEnabled ? [{ key: 'delete', text: CARD_DELETE_TEXT, color: DELETE_COLOR, onTap: onDelete }] : [];
  return (
    <div className="invoice-card-outer">
      <RemovableRow actions={actions} testId="invoice-card-row">
        {card}
      </RemovableRow>
    </div>
  );
}

/** The card as the lists build it. */
export function buildInvoiceCard(props: InvoiceCardProps): ReactNode {
  return <InvoiceCard key={props.invoice.id ?? undefined} {...props} />;
}
