import { memo, type ReactNode } from 'react';
import type { InvoiceItem } from '../../entities/invoice_item';
import { MyCustomPainter } from '../../widget/my_custom_painter';
import { invoiceCardTexts, type AbsentAmount, type InvoiceCardTexts } from './invoice_card_model';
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
  /** What the card shows, when the list has worked it out already. */
  texts?: InvoiceCardTexts;
}

/** One invoice as a ticket: number and available amount, the notched divider, type, title, amount. */
export function InvoiceCard({ invoice, showCheck, checked, onToggle, onOpen, absentAmount = 'empty', onDelete, swipeEnabled = true, texts }: InvoiceCardProps): ReactNode {
  const t = texts ?? invoiceCardTexts(invoice, absentAmount);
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
  // A row that cannot be dragged needs no swipe machinery: the plain card in the row's place.
  if (!swipeEnabled) {
    return (
      <div className="invoice-card-outer">
        <div className="swipe-row invoice-card-still-row" data-testid="invoice-card-row">
          {card}
        </div>
      </div>
    );
  }
  return (
    <div className="invoice-card-outer">
      <RemovableRow actions={[{ key: 'delete', text: CARD_DELETE_TEXT, color: DELETE_COLOR, onTap: onDelete }]} testId="invoice-card-row">
        {card}
      </RemovableRow>
    </div>
  );
}

/** What one card of a list does with its invoice; one object per list, so cards can be kept. */
export interface InvoiceCardHandlers {
  toggle(invoice: InvoiceItem): void;
  open(invoice: InvoiceItem): void;
  remove(invoice: InvoiceItem, complete: RemovalCompletion): void;
}

export interface ListedInvoiceCardProps {
  invoice: InvoiceItem;
  texts: InvoiceCardTexts;
  showCheck: boolean;
  checked: boolean;
  swipeEnabled: boolean;
  handlers: InvoiceCardHandlers;
}

function sameTexts(a: InvoiceCardTexts, b: InvoiceCardTexts): boolean {
  for (const key of Object.keys(a) as (keyof InvoiceCardTexts)[]) if (a[key] !== b[key]) return false;
  return true;
}

/**
 * A card of a long list, drawn again only when what it shows changes. The texts are compared, not
 * only the record: a saved detail changes the record in place.
 */
export const ListedInvoiceCard = memo(
  function ListedInvoiceCard({ invoice, texts, showCheck, checked, swipeEnabled, handlers }: ListedInvoiceCardProps): ReactNode {
    return (
      <InvoiceCard
        invoice={invoice}
        texts={texts}
        showCheck={showCheck}
        checked={checked}
        onToggle={() => handlers.toggle(invoice)}
        onOpen={() => handlers.open(invoice)}
        onDelete={(complete) => handlers.remove(invoice, complete)}
        swipeEnabled={swipeEnabled}
      />
    );
  },
  (a, b) =>
    a.invoice === b.invoice &&
    a.showCheck === b.showCheck &&
    a.checked === b.checked &&
    a.swipeEnabled === b.swipeEnabled &&
    a.handlers === b.handlers &&
    sameTexts(a.texts, b.texts),
);

/** The card as the lists build it. */
export function buildInvoiceCard(props: InvoiceCardProps): ReactNode {
  return <InvoiceCard key={props.invoice.id ?? undefined} {...props} />;
}
