/*
 * Draws the invoice picker: filter buttons on top, the paged list of invoice cards in the middle,
 * and the select-all button, total and confirm button at the bottom. The view keeps no selection
 * of its own; ticks, total and count are worked out from `state.selectedInvoices` on each build,
 * and taps go out as actions through `dispatch`. Leaving by the back route passes through
 * `confirmLeave`, while confirming dispatches `onPop`. Only the month filter has a second gesture,
 * a long press that resets the date.
 */
import { useRef, type ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { getSelectedInvoiceAmount } from '../../entities/amount_rules';
import { isSelectedCurrentInvoiceItem } from '../../entities/invoice_rules';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { TalvernWidget } from '../../widget/talvern_widget';
import { SelectedInvoiceActionCreator as A } from './action';
import { confirmLeave } from './effect';
import { CHECK_OFF_IMAGE, CHECK_ON_IMAGE, InvoiceCard } from '../shared_invoice_card/invoice_card';
import type { SelectedInvoiceState } from './state';
import './selected_invoice.css';

export const TITLE = '选择发票';
export const CONFIRM_TEXT = '确认选择';
export const ALL_TEXT = '全选';
export const EMPTY_IMAGE = 'assets/images/pho_kongshuju.png';
export const DROP_DOWN_ICON = 'assets/images/btn_xingjianbaoxioadan_xiala.png';
/**
 * Milliseconds the pointer must stay down. A 600 ms press on the month button runs `onResetDate`
 * at 500 ms and its click is swallowed; a 200 ms press clears the timer on release and the click
 * runs `onChangeDate`.
 */
const LONG_PRESS_MS = 500;

/** A button whose long press does something else than its tap. */
function FilterButton({ text, onTap, onLongPress, testId }: { text: string; onTap: () => void; onLongPress?: () => void; testId: string }): ReactNode {
  // Both values live in refs because they must survive a rebuild between press and release, and
  // changing them needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <button
      type="button"
      className="si-filter"
      data-testid={testId}
      onPointerDown={() => {
        // Without a long-press handler no timer starts and `pressed` stays false, so each click is
        // a plain tap.
        if (!onLongPress) return;
        // A long press that slides off the button may end without a click, leaving the flag set;
        // resetting it here keeps it from swallowing the next tap.
        pressed.current = false;
        // A second pointer going down would otherwise leave the first timer running with its id
        // lost, and the long press could fire twice.
        clear();
        timer.current = setTimeout(() => {
          // Set before the callback, so the click that follows the release is already marked to be
          // dropped.
          pressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onPointerCancel={clear}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The browser still sends a click after a long press; it is used up here once, so the tap
        // action does not run on top of the long-press action.
        if (pressed.current) {
          pressed.current = false;
          return;
        }
        onTap();
      }}
    >
      <span className="si-filter-text">{text}</span>
      <img className="si-filter-arrow" src={DROP_DOWN_ICON} alt="" />
    </button>
  );
}

export function buildView(state: SelectedInvoiceState, dispatch: Dispatch, ctx: ViewContext<SelectedInvoiceState>): ReactNode {
  // Empty both before the first reply and when every received invoice is used up, so the list
  // below also gets `invoiceEntity === null` to tell the two apart.
  const shown = state.shown;
  const cards = shown.map((item, i) => (
    <InvoiceCard
      key={item.id ?? i}
      invoice={item}
      showCheck
      absentAmount="zero"
      checked={isSelectedCurrentInvoiceItem(item, state.selectedInvoices)}
      onToggle={() => dispatch(A.onSelectedItem(item))}
      onOpen={() => dispatch(A.onJumpToInvoiceDetail(item))}
    />
  ));
  // Summed over the chosen invoices, not the visible cards, and the count beside it reads the same
  // list. Two decimals are always shown, so 12.5 appears as "¥ 12.50".
  const total = getSelectedInvoiceAmount(state.selectedInvoices).toFixed(2);
  return (
    <TalvernWidget className="si-page" testId="selected-invoice" backGuard={() => confirmLeave(state, ctx.context)}>
      <AppBar title={TITLE} />
      <div className="si-filters">
        <FilterButton text={state.folderItem?.displayText ?? ''} testId="si-filter-folder" onTap={() => dispatch(A.onSelectedInvoiceFolder())} />
        <FilterButton text={state.invoiceStateItem.displayText ?? ''} testId="si-filter-state" onTap={() => dispatch(A.onSelectedInvoiceState())} />
        <FilterButton text={state.monthLabel} testId="si-filter-month" onTap={() => dispatch(A.onChangeDate())} onLongPress={() => dispatch(A.onResetDate())} />
      </div>
      <div className="si-list">
        {buildAppRefreshList(state.invoiceEntity === null, shown.length === 0, state.loader.noMore, state.refreshController, cards, {
          dispatchRefresh: () => dispatch(A.onRefresh()),
          dispatchLoad: () => dispatch(A.onLoad()),
          emptyDataImage: EMPTY_IMAGE,
          isShowEmpty: true,
          testId: 'si-list',
        })}
      </div>
      <div className="si-bottom">
        <button type="button" className="si-all" data-testid="si-all" aria-pressed={state.isAllSelected} onClick={() => dispatch(A.onAllSelectedItems())}>
          <img src={state.isAllSelected ? CHECK_ON_IMAGE : CHECK_OFF_IMAGE} alt="" />
          {ALL_TEXT}
        </button>
        <div className="si-total">
          <div data-testid="si-total">
            合计:<span className="si-total-amount">{`¥ ${total}`}</span>
          </div>
          <div className="si-count" data-testid="si-count">{`已选${state.selectedInvoices.length}张发票`}</div>
        </div>
        <button type="button" className="si-confirm" data-testid="si-confirm" onClick={() => dispatch(A.onPop())}>
          {CONFIRM_TEXT}
        </button>
      </div>
    </TalvernWidget>
  );
}
