/*
 * Draws the folder page from its state: title bar, filter bar, the refreshable list of invoice
 * cards, and at the bottom either the edit bar or the new-application button. It holds no page
 * state of its own; taps and list gestures become dispatched actions, which the effects and
 * reducers answer with a new state to draw. Edit mode decides whether ticks are shown, cards can
 * be swiped and which bottom bar appears.
 */
import type { ReactNode } from 'react';
import type { InvoiceItem } from '../../entities/invoice_item';
import { isSelectedCurrentInvoiceItem } from '../../entities/invoice_rules';
import type { Dispatch, ViewContext } from '../../framework';
import { ImageButton } from '../../widget/image_button';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { buildSaveButton } from '../../widget/save_button';
import { TalvernWidget } from '../../widget/talvern_widget';
import { BillFolderInfoActionCreator as A } from './action';
import { CHECK_OFF_IMAGE, CHECK_ON_IMAGE, ListedInvoiceCard, type InvoiceCardHandlers } from '../shared_invoice_card/invoice_card';
import { invoiceCardTexts } from '../shared_invoice_card/invoice_card_model';
import { hasMoreInvoices, loadedInvoices, type BillFolderInfoState } from './state';
import './bill_folder_info.css';

export const BACK_IMAGE = 'assets/images/btn_back_grey.png';
export const EMPTY_IMAGE = 'assets/images/pho_kongshuju.png';
export const EMPTY_TIP = '您还没有上传发票，快去上传发票吧～';
export const MOVE_IMAGE = 'assets/images/btn_fapiaoliebiao_move.png';
export const DELETE_IMAGE = 'assets/images/btn_fapiaoliebiao_delete.png';
export const FolderPageLabel = {
  edit: '编辑',
  done: '完成',
  selectAll: '全选',
  move: '移动',
  delete: '删除',
  newApplication: '新建报销单',
} as const;

function filterCell(text: string, testId: string, onTap?: () => void): ReactNode {
  // Without a tap handler the cell is an empty span, which keeps a place in the bar but cannot be
  // pressed.
  if (!onTap) return <span className="folder-filter-cell" />;
  return (
    <button type="button" className="folder-filter-cell" data-testid={testId} onClick={onTap}>
      <span className="folder-filter-text">{text}</span>
      <i className="folder-filter-arrow" aria-hidden="true" />
    </button>
  );
}

// One handler object per page store (its dispatch is stable), so unchanged cards are not drawn again.
const handlersByDispatch = new WeakMap<Dispatch, InvoiceCardHandlers>();

/**
 * Creates the handlers on the first draw for a dispatch and returns the same object afterwards.
 * The weak map does not keep a closed page's dispatch alive, though the handlers refer to it.
 */
function cardHandlers(dispatch: Dispatch): InvoiceCardHandlers {
  let handlers = handlersByDispatch.get(dispatch);
  if (!handlers) {
    handlers = {
      toggle: (invoice) => dispatch(A.onSelectedItem(invoice)),
      open: (invoice) => dispatch(A.onJumpToInvoiceDetail(invoice)),
      // Passes the row's completion callback along with the invoice, so the effect can finish the
      // swipe once the server has answered.
      remove: (invoice, handler) => dispatch(A.onDeleteInvoiceItem({ item: invoice, handler })),
    };
    handlersByDispatch.set(dispatch, handlers);
  }
  return handlers;
}

/**
 * Keyed by invoice id, so a card keeps its identity when rows above it are removed; the index
 * stands in only for an invoice without an id. Ticks left in the state outside edit mode are not
 * shown.
 */
function card(state: BillFolderInfoState, invoice: InvoiceItem, index: number, handlers: InvoiceCardHandlers): ReactNode {
  return (
    <ListedInvoiceCard
      key={invoice.id ?? index}
      invoice={invoice}
      texts={invoiceCardTexts(invoice, 'empty')}
      showCheck={state.isEditing}
      checked={state.isEditing && isSelectedCurrentInvoiceItem(invoice, state.selectedInvoices)}
      handlers={handlers}
      swipeEnabled={state.isEditing}
    />
  );
}

/**
 * The "all" mark comes from the state's flag and is not worked out here, so the effects have to
 * update it whenever the rows or ticks change in a way that affects it.
 */
function editBar(state: BillFolderInfoState, dispatch: Dispatch): ReactNode {
  return (
    <div className="folder-edit-bar" data-testid="folder-edit-bar">
      <button type="button" className="folder-select-all" data-testid="folder-select-all" aria-pressed={state.isAllSelected} onClick={() => dispatch(A.onAllSelectedItems())}>
        <img src={state.isAllSelected ? CHECK_ON_IMAGE : CHECK_OFF_IMAGE} alt="" />
        <span>{FolderPageLabel.selectAll}</span>
      </button>
      <span className="folder-edit-actions">
        <ImageButton testId="folder-move" normalImage={<img src={MOVE_IMAGE} alt="" />} pressedImage={<img src={MOVE_IMAGE} alt="" />} title={FolderPageLabel.move} onTap={() => dispatch(A.onMoveInvoiceToFolder())} />
        <ImageButton testId="folder-delete" normalImage={<img src={DELETE_IMAGE} alt="" />} pressedImage={<img src={DELETE_IMAGE} alt="" />} title={FolderPageLabel.delete} onTap={() => dispatch(A.onDeleteInvoice())} />
      </span>
    </div>
  );
}

export function buildView(state: BillFolderInfoState, dispatch: Dispatch, _ctx: ViewContext<BillFolderInfoState>): ReactNode {
  const invoices = loadedInvoices(state);
  // The entity is null until a first list has been stored. This separates "still waiting" from
  // "answered with no invoices", so the empty picture is not shown before a list has arrived. The
  // list also learns whether it is at its end: 30 loaded of 45 is not, 45 of 45 is, and an unknown
  // total counts as the end.
  const replied = state.invoiceEntity !== null;
  const handlers = cardHandlers(dispatch);
  return (
    <TalvernWidget className="folder-page" testId="folder-page">
      <header className="folder-page-bar">
        <button type="button" className="folder-page-back" data-testid="folder-page-back" aria-label="返回" onClick={() => dispatch(A.onClose())}>
          <img src={BACK_IMAGE} alt="" />
        </button>
        <h1 className="folder-page-title">{state.billFolderItem?.name ?? ''}</h1>
        <button type="button" className="folder-page-edit" data-testid="folder-page-edit" onClick={() => dispatch(A.updateEdit(!state.isEditing))}>
          {state.isEditing ? FolderPageLabel.done : FolderPageLabel.edit}
        </button>
      </header>
      <div className="folder-filter-bar">
        {filterCell(state.monthLabel, 'folder-filter-month', () => dispatch(A.onChangeDate()))}
        {filterCell(state.invoiceStateItem?.displayText ?? '', 'folder-filter-state', () => dispatch(A.onSelectedInvoiceState()))}
        {filterCell('', 'folder-filter-none')}
      </div>
      <div className="folder-page-list">
        {buildAppRefreshList(!replied, replied && invoices.length === 0, !hasMoreInvoices(state), state.refreshController, invoices.map((inv, i) => card(state, inv, i, handlers)), {
          // Refresh fetches the first page again and clears the ticks; load asks for the next page
          // and keeps them.
          dispatchRefresh: () => dispatch(A.onRefresh()),
          dispatchLoad: () => dispatch(A.onLoad()),
          emptyDataImage: EMPTY_IMAGE,
          tip: EMPTY_TIP,
          isShowEmpty: true,
          testId: 'folder-invoice-list',
        })}
      </div>
      {state.isEditing ? editBar(state, dispatch) : buildSaveButton(state.appConfig, FolderPageLabel.newApplication, () => dispatch(A.onReimbursementHaveBill()), { testId: 'folder-new-application' })}
    </TalvernWidget>
  );
}
