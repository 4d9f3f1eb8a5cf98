// The expense-line detail: read-only rows, the invoices of the line, each opening its detail.
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Summaries } from '../../entities/summaries';
import { PageView } from '../../framework';
import { RoutePath } from '../../navigator/route_paths';
import { screenHarness } from '../../testing';
import { readSummaryDetailArgs } from './args';
import { SummaryDetailActionCreator } from './action';
import { SummaryDetailPage } from './page';

const h = screenHarness();

/**
 * The invoices grow sparser on purpose: the first has a seller, the second only a consumption
 * type, the third neither. Their amounts add up to 30.0 + 50.5 = 80.5 while the line says 80.0, so
 * the test also shows that the line's own figure is displayed, not a sum.
 */
const LINE = {
  name: '差旅住宿',
  applyAmount: 80.0,
  billDate: '2025-05-01T00:00:00',
  invoices: [
    { id: 'i1', serialNo: '0001', creationTime: '2025-05-02T09:30:00', invoiceCategoryId: '5a88d7d3-6098-4d07-992f-08d972a84acc', consumptionType: '交通', sellerName: '上海出租', applyAmount: 30.0 },
    { id: 'i2', serialNo: '0002', consumptionType: '餐饮', applyAmount: 50.5 },
    { id: 'i3', invoiceCategoryId: '6f6a5c30-0000-0000-0000-000000000000' },
  ],
};

/**
 * Arguments pass through `readSummaryDetailArgs` first, so these tests cover the parsing together
 * with the view.
 */
function openDetail(args: Record<string, unknown> | null) {
  const detail = h.open(new SummaryDetailPage(), readSummaryDetailArgs(args), { init: true });
  render(<PageView store={detail.store} />);
  return detail;
}

describe('summary detail', () => {
  it('shows the line and one card per invoice, titled by seller, then category, then type, else "其他"', () => {
    // The round trip through `fromJson` and `toJson` gives the map form in which a line is handed
    // to this screen.
    openDetail({ summaries: Summaries.fromJson(LINE).toJson() });
    expect(screen.getByText('报销明细')).toBeTruthy();
    expect(screen.getByTestId('summary-detail-name').textContent).toBe('差旅住宿');
    expect(screen.getByTestId('summary-detail-amount').textContent).toBe('¥80.0');
    expect(screen.getByTestId('summary-detail-date').textContent).toBe('2025年05月01日');
    expect(screen.getByText('发票列表')).toBeTruthy();
    const cards = screen.getAllByTestId('app-invoice-card');
    expect(cards.map((c) => within(c).getByTestId('app-invoice-card-title').textContent)).toEqual(['上海出租', '餐饮', '其他']);
    expect(cards.map((c) => within(c).getByTestId('app-invoice-card-amount').textContent)).toEqual(['¥30.0', '¥50.5', '¥0.0']);
    // The time part of "2025-05-02T09:30:00" is dropped.
    expect(within(cards[0]).getByText('2025-05-02')).toBeTruthy();
    const icons = cards.map((c) => c.querySelector('img.app-invoice-card-icon')?.getAttribute('src'));
    // A missing category id and an unknown one both end at the same fallback picture.
    expect(icons).toEqual([
      'assets/images/fapiaoluru_fapiaoleix_pho_jiaotong.png',
      'assets/images/fapiaoluru_fapiaoleix_pho_qita.png',
      'assets/images/fapiaoluru_fapiaoleix_pho_qita.png',
    ]);
  });

  // Each case reaches `summaries: null` by another path: null is no map, `{ other: 1 }` lacks the
  // key, `{}` has no entries, and a numeric name makes the parsing fail, which is caught.
  it.each([
    ['no arguments', null],
    ['no line', { other: 1 }],
    ['an empty line', { summaries: {} }],
    ['a malformed line', { summaries: { name: 12 } }],
  ])('with %s shows the empty form', (_name, args) => {
    openDetail(args);
    expect(screen.getByTestId('summary-detail-name').textContent).toBe('');
    // An absent amount is written as zero, whereas the absent name and date stay blank.
    expect(screen.getByTestId('summary-detail-amount').textContent).toBe('¥0.0');
    expect(screen.getByTestId('summary-detail-date').textContent).toBe('');
    expect(screen.queryAllByTestId('app-invoice-card')).toHaveLength(0);
  });

  it('a tap on the second card opens the invoice detail with that invoice only', async () => {
    openDetail({ summaries: LINE });
    await userEvent.click(within(screen.getAllByTestId('app-invoice-card')[1]).getByTestId('app-invoice-card-open'));
    // The push is checked only after the navigator has settled, because opening a screen may wait
    // for its code.
    await h.nav.settle();
    expect(h.nav.pushes.map((p) => p.path)).toEqual([RoutePath.billDetail]);
    const args = h.nav.pushes[0].options?.args as { item: Record<string, unknown> };
    // The exact key list proves that neither the line nor its other invoices travel along.
    expect(Object.keys(args)).toEqual(['item']);
    expect(args.item.id).toBe('i2');
  });

  it('a pull-down ends at once and fetches nothing', () => {
    const detail = openDetail({ summaries: LINE });
    const controller = detail.state().refreshController;
    // The refresh is begun by hand, as a pull would, so that the action below has something to
    // end.
    act(() => {
      void controller.beginRefresh('pull');
    });
    act(() => detail.dispatch(SummaryDetailActionCreator.onRefresh()));
    expect(controller.isRefreshing).toBe(false);
    expect(h.http.sent).toHaveLength(0);
  });
});
