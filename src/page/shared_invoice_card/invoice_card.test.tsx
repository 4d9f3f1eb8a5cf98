/*
 * Checks what an invoice card shows and how it reacts to taps, without a server or a whole page.
 * Records are built from small JSON objects and go either straight to the text and icon functions
 * or into a rendered card, whose elements are found by test id. Most text cases pin a fallback,
 * since the record's fields may be absent. The list card is drawn twice with rerender, so its memo
 * comparison is exercised as well, and the divider is checked mainly through the style it
 * computes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceItem } from '../../entities/invoice_item';
import { MyCustomPainter, painterStyle } from '../../widget/my_custom_painter';
import { InvoiceCard, ListedInvoiceCard } from './invoice_card';
import { availableAmountText, getSellerName, invoiceCardTexts, invoiceTypeIcon } from './invoice_card_model';

/**
 * Fields a case leaves out stay absent on the record, so each case names just what it is about.
 */
const item = (json: Record<string, unknown>) => InvoiceItem.fromJson(json);

describe('invoice card texts', () => {
  // The absent mode matters only when there is no amount; a missing usedMoney counts as nothing
  // used. In plain floating point 0.3 - 0.1 gives 0.19999999999999998, so the last case fails if
  // the rounding to the cent is lost.
  it.each([
    ['amount and used', { amount: 100, usedMoney: 20.5 }, 'empty', '79.5'],
    ['no used money', { amount: 100 }, 'empty', '100.0'],
    ['neither (folder page)', {}, 'empty', ''],
    ['neither (picker)', {}, 'zero', '0.0'],
    ['to the cent, no float noise', { amount: 0.3, usedMoney: 0.1 }, 'empty', '0.2'],
  ] as const)('available: %s', (_n, json, absent, shown) => {
    expect(availableAmountText(item(json), absent)).toBe(shown);
  });

  // The two emptiness rules differ: an empty seller is skipped, but a category is skipped only
  // when null or undefined. So the third case ends at '' and never reaches '餐饮'.
  it.each([
    ['seller', { sellerName: '青澜酒店', invoiceCategoryName: '火车票' }, '青澜酒店'],
    ['empty seller falls to the category', { sellerName: '', invoiceCategoryName: '火车票' }, '火车票'],
    ['empty category is still taken', { invoiceCategoryName: '', consumptionType: '餐饮' }, ''],
    ['consumption type', { consumptionType: '餐饮' }, '餐饮'],
    ['nothing', {}, '其他'],
  ])('title: %s', (_n, json, title) => {
    expect(getSellerName(item(json))).toBe(title);
  });

  // The fifth id is not in the lookup map, so it gets "qita" by the same fallback as an absent id.
  it.each([
    ['288259fb-034b-4b43-54f0-08d96799ada2', 'zhuanpiao'],
    ['b976ead5-bea8-4f7a-9930-08d972a84acc', 'jiaotong'],
    ['9f6852ac-5a21-42ac-992c-08d972a84acc', 'pupiao'],
    ['db06eb00-5476-4249-992b-08d972a84acc', 'dinge'],
    ['6f6a5c30-1b21-41cd-992e-08d972a84acc', 'qita'],
    [undefined, 'qita'],
  ])('icon of %s', (id, suffix) => {
    expect(invoiceTypeIcon(id)).toBe(`assets/images/fapiaoluru_fapiaoleix_pho_${suffix}.png`);
  });

  // The prefixes "No:" and "¥" stay when their value is absent. A whole amount is written with one
  // decimal, 12 as "12.0", and the date keeps only the day part of the creation time.
  it('shows absent number and amount as nothing, and the submitted mark only for true', () => {
    const bare = invoiceCardTexts(item({}));
    expect([bare.number, bare.amount, bare.date, bare.submitted]).toEqual(['No:', '¥', '', '']);
    const full = invoiceCardTexts(item({ serialNo: '0012', amount: 12, isSubmit: true, creationTime: '2024-03-05T10:20:30' }));
    expect([full.number, full.amount, full.date, full.submitted]).toEqual(['No:0012', '¥12.0', '2024-03-05', '已填单']);
  });
});

describe('invoice card', () => {
  it('draws the tick only when asked and sends taps of the two parts apart', () => {
    const onToggle = vi.fn();
    const onOpen = vi.fn();
    const invoice = item({ id: 'a', serialNo: '1' });
    const { rerender } = render(<InvoiceCard invoice={invoice} showCheck={false} checked={false} onToggle={onToggle} onOpen={onOpen} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('invoice-card-check')).toBeNull();
    rerender(<InvoiceCard invoice={invoice} showCheck checked onToggle={onToggle} onOpen={onOpen} />);
    expect(screen.getByTestId('invoice-card-check').getAttribute('src')).toBe('assets/images/btn_check_pre.png');
    // The two parts are sibling buttons, neither inside the other, so a click on one does not
    // bubble into the other; one call each proves it.
    fireEvent.click(screen.getByTestId('invoice-card-select'));
    fireEvent.click(screen.getByTestId('invoice-card-open'));
    expect([onToggle.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a listed invoice card', () => {
  // Kept as one object because the memo compares handlers by identity; a new object on each draw
  // would force a redraw and hide what the text comparison does.
  const handlers = { toggle: vi.fn(), open: vi.fn(), remove: vi.fn() };
  // The texts are worked out again on each call, so a rerender hands the memo a new texts object
  // that must be compared field by field.
  const listed = (invoice: InvoiceItem, editing: boolean) => (
    <ListedInvoiceCard invoice={invoice} texts={invoiceCardTexts(invoice)} showCheck={editing} checked={false} swipeEnabled={editing} handlers={handlers} />
  );

  // The list card passes a delete handler in both modes, so swipeEnabled alone picks the branch.
  // Both branches carry the same row test id; the library's swipe class tells them apart.
  it('is a plain row outside edit mode and a swipe row in it, with the same card inside', () => {
    const invoice = item({ id: 'a', serialNo: '1', amount: 5 });
    const { container, rerender } = render(listed(invoice, false));
    expect(container.querySelector('.adm-swipe-action')).toBeNull();
    expect(screen.getByTestId('invoice-card-row')).toContainElement(screen.getByTestId('invoice-card'));
    rerender(listed(invoice, true));
    expect(container.querySelector('.adm-swipe-action')).not.toBeNull();
    expect(screen.getByTestId('invoice-card-row')).toContainElement(screen.getByTestId('invoice-card'));
    fireEvent.click(screen.getByTestId('invoice-card-open'));
    expect(handlers.open).toHaveBeenCalledWith(invoice);
  });

  it('shows a record changed in place (a saved detail), though the record is the same object', () => {
    const invoice = item({ id: 'a', serialNo: '1', amount: 5, consumptionType: '餐饮' });
    const { container, rerender } = render(listed(invoice, false));
    // The first texts object already holds the string "¥5.0", so changing the record does not
    // alter it. On rerender the invoice is identical but "¥5.0" differs from "¥8.0", which is what
    // lets the redraw through.
    invoice.amount = 8;
    invoice.consumptionType = '交通';
    rerender(listed(invoice, false));
    expect(screen.getByTestId('invoice-card-amount').textContent).toBe('¥8.0');
    expect(container.querySelector('.invoice-card-consumption')?.textContent).toBe('交通');
  });
});

describe('the notched divider', () => {
  // The second circle is given as 8 from the right edge and comes out as calc(100% - 8px), so the
  // browser resolves the width and no layout measurement is needed.
  it('draws the two circles and the hairline as backgrounds, without measuring itself', () => {
    const style = painterStyle({ x: 0, y: 8 }, { x: 8, y: 8, fromRight: true }, 8, 0xfff7f7f7, 0x1f000000, 16);
    expect(style.height).toBe(16);
    expect(style.backgroundImage).toContain('radial-gradient(circle at 0px 8px');
    expect(style.backgroundImage).toContain('radial-gradient(circle at calc(100% - 8px) 8px');
    expect(style.backgroundSize).toContain('calc(100% - 16px) 1px');
    // The colour under them is the card's: no background colour of its own.
    expect(style.backgroundColor).toBeUndefined();
    render(<MyCustomPainter className="invoice-card-divider" />);
    expect(screen.getByTestId('my-custom-painter').className).toBe('my-custom-painter invoice-card-divider');
    // No child elements: the whole drawing is in the element's own background.
    expect(screen.getByTestId('my-custom-painter').childElementCount).toBe(0);
  });
});
