/*
 * Draws the line editor: the line's data on top, its invoices as swipeable rows in the middle, the
 * sums and the save button at the bottom. Everything shown is read from the state, and each tap
 * becomes an action for the effects. Deletion is the one exchange that goes both ways: the row
 * sends a handler along with its invoice, and the effect calls it to fold or close the row. The
 * row in turn reports when it has gone, which lets the effect go on and remove the invoice.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { availableAmount, type InvoiceItem } from '../../../entities/invoice_item';
import type { Dispatch } from '../../../framework';
import { formatNumber } from '../../../utils/money';
import { TimeMachineUtil } from '../../../utils/time_machine_util';
import { AppBar } from '../../../widget/app_bar';
import { MyCustomPainter } from '../../../widget/my_custom_painter';
import { SwipeRow, type SwipeCompletion } from '../../../widget/overlays/swipe_row';
import { buildAppRefreshList } from '../../../widget/refresh_list';
import { TalvernWidget } from '../../../widget/talvern_widget';
import { getSelectedInvoiceAmount } from '../../../entities/amount_rules';
import { NoBillSummaryAddInvoiceActionCreator as A, type RowCompletion } from './action';
import type { NoBillSummaryAddInvoiceState } from './state';
import './no_bill_summary.css';

export const TITLE = '补票';
export const ADD_TEXT = '新增发票';
export const SAVE_TEXT = '保存';
export const DELETE_TEXT = '删除';

/**
 * Pairs of category ids and the icon they share; several categories may point to one picture.
 */
const ICONS: readonly (readonly [readonly string[], string])[] = [
  [['288259fb-034b-4b43-54f0-08d96799ada2'], 'assets/images/fapiaoluru_fapiaoleix_pho_zhuanpiao.png'],
  [
    ['79956c2a-e016-439a-9932-08d972a84acc', 'e320143d-753b-4608-9931-08d972a84acc', 'b976ead5-bea8-4f7a-9930-08d972a84acc', '5a88d7d3-6098-4d07-992f-08d972a84acc'],
    'assets/images/fapiaoluru_fapiaoleix_pho_jiaotong.png',
  ],
  [['bf226794-3863-42ae-992d-08d972a84acc', '9f6852ac-5a21-42ac-992c-08d972a84acc'], 'assets/images/fapiaoluru_fapiaoleix_pho_pupiao.png'],
  [['db06eb00-5476-4249-992b-08d972a84acc'], 'assets/images/fapiaoluru_fapiaoleix_pho_dinge.png'],
];
const OTHER_ICON = 'assets/images/fapiaoluru_fapiaoleix_pho_qita.png';

/**
 * The first group that contains the id gives the icon. A missing id, or one in no group, falls
 * back to `OTHER_ICON`, so the image always has a source.
 */
export function invoiceIcon(categoryId: string | null | undefined): string {
  return ICONS.find(([ids]) => categoryId != null && ids.includes(categoryId))?.[1] ?? OTHER_ICON;
}

/**
 * Null, undefined, NaN and infinite values are shown as zero, so a half-filled invoice or an empty
 * line still renders as a sum.
 */
const amount = (v: number | null | undefined): string => formatNumber(typeof v === 'number' && Number.isFinite(v) ? v : 0);
const LABEL: CSSProperties = { fontSize: '14px', color: 'var(--dark-grey)' };

/** The label cell of a two-column row, 70 wide. */
export function buildTitleName(style: CSSProperties, label: string): ReactNode {
  return (
    <span className="nbs-label" style={style}>
      {label}
    </span>
  );
}

/**
 * The test id sits on the value alone, so a test reads the text without its label.
 */
function row(label: string, value: string, testId: string): ReactNode {
  return (
    <div className="nbs-row">
      {buildTitleName(LABEL, label)}
      <span className="nbs-value" data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * One invoice with its swipe-to-delete. The row never removes itself from the list: it asks
 * through the action and waits for the answer.
 */
function InvoiceRow({ invoice, dispatch }: { invoice: InvoiceItem; dispatch: Dispatch }): ReactNode {
  // Holds the resolver of a running removal. A ref keeps it across renders and setting it causes
  // none.
  const gone = useRef<(() => void) | null>(null);
  // Uses `||`, so an empty string is passed over like a missing value: seller, then category, then
  // consumption type, then the fixed text.
  const name = invoice.sellerName || invoice.invoiceCategoryName || invoice.consumptionType || '其他';
  const onDelete = (complete: SwipeCompletion) => {
    // Turns the swipe row's plain callback into a promise the effect can await. For true it
    // resolves when the row reports it has gone, for false at once, because nothing has to be
    // waited for.
    const handler: RowCompletion = (remove) =>
      new Promise<void>((resolve) => {
        // Stored before `complete` is called, so that a removal finishing right inside that call
        // still finds its resolver. Set afterwards, it could be missed and the delete effect would
        // wait forever.
        if (remove) gone.current = resolve;
        complete(remove);
        // A row that closes again never reports a removal, so the promise has to be settled here.
        if (!remove) resolve();
      });
    dispatch(A.onDeleteInvoice(invoice, handler));
  };
  // `onRemoved` passes the end of the fold on to the waiting effect; with no removal stored the
  // call does nothing.
  return (
    <SwipeRow actions={[{ key: 'delete', text: DELETE_TEXT, color: 'danger', onTap: onDelete }]} onRemoved={() => gone.current?.()} testId="nbs-invoice">
      <div className="nbs-card" data-id={invoice.id}>
        <div className="nbs-card-top">
          <span className="nbs-serial">No:{invoice.serialNo ?? ''}</span>
          <span className="nbs-available">(可用¥{amount(availableAmount(invoice))})</span>
          <span className="nbs-date">{TimeMachineUtil.formatterTime(invoice.creationTime, 'yyyy-MM-dd') ?? ''}</span>
        </div>
        <MyCustomPainter height={16} />
        <button type="button" className="nbs-card-body" onClick={() => dispatch(A.onJumpInvoiceDetailPage(invoice))}>
          <span className="nbs-card-line">
            <img className="nbs-icon" src={invoiceIcon(invoice.invoiceCategoryId)} alt="" />
            {invoice.consumptionType ?? ''}
          </span>
          <span className="nbs-card-line">
            <span className="nbs-name">{name}</span>
            <span className="nbs-mark">申</span>
            <span className="nbs-share" data-testid="nbs-share">
              ¥{amount(invoice.applyAmount)}
            </span>
          </span>
        </button>
      </div>
    </SwipeRow>
  );
}

export function buildView(state: NoBillSummaryAddInvoiceState, dispatch: Dispatch): ReactNode {
  // An empty line is a normal case, as when the arguments could not be read: the texts fall back
  // to blanks and the sums to zero.
  const line = state.summaries;
  const list = state.invoiceList;
  // Shared by two buttons of which only one is shown: the small one in the header when there are
  // invoices, the wide bar when the list is empty. That is why both can carry the same test id.
  const add = () => dispatch(A.onJumpSelectedInvoice());
  return (
    <TalvernWidget className="nbs-page" testId="no-bill-summary">
      <AppBar title={TITLE} onBack={() => dispatch(A.onPop())} />
      {row('报销摘要', line.name ?? '', 'nbs-name-value')}
      {row('报销金额', `¥${amount(line.applyAmount)}`, 'nbs-amount-value')}
      {row('日期', TimeMachineUtil.formatterTime(line.billDate, 'yyyy年MM月dd日') ?? '', 'nbs-date-value')}
      <div className="nbs-header">
        <span>发票列表</span>
        {list.length > 0 && (
          <button type="button" className="nbs-header-add" data-testid="nbs-add" onClick={add}>
            + {ADD_TEXT}
          </button>
        )}
      </div>
      <div className="nbs-body">
        {list.length > 0 ? (
          buildAppRefreshList(false, false, true, state.refreshController, list.map((invoice) => <InvoiceRow key={invoice.id} invoice={invoice} dispatch={dispatch} />), {
            // A refresh loads nothing, since the line lives only in this screen's state; the
            // controller is just told to finish so that the indicator does not stay.
            dispatchRefresh: () => state.refreshController.finishRefresh(),
          })
        ) : (
          <button type="button" className="nbs-add-bar" data-testid="nbs-add" onClick={add}>
            <span className="nbs-plus">+</span> {ADD_TEXT}
          </button>
        )}
      </div>
      <div className="nbs-bottom">
        <div className="nbs-sums">
          <div>
            报销金额:<b data-testid="nbs-line-amount">¥ {amount(line.applyAmount)}</b>
          </div>
          <div data-testid="nbs-shares">申请金额:¥ {amount(getSelectedInvoiceAmount(list))}</div>
          <div data-testid="nbs-count">{state.invoiceCount > 0 ? `共${state.invoiceCount}张发票` : ''}</div>
        </div>
        <button type="button" className="nbs-save" data-testid="nbs-save" onClick={() => dispatch(A.onSave())}>
          {SAVE_TEXT}
        </button>
      </div>
    </TalvernWidget>
  );
}
