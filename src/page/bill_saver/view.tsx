/*
 * Draws the saver screen: a header for the current invoice above a strip with one form page per
 * invoice, and the save button below. The view holds no state of its own; taps and typed text
 * leave as actions, and the state that comes back is drawn again. The header follows currentIndex,
 * while each form page is built for its own index, so a page's actions carry that index and not
 * the current one. Leaving the screen is decided by mayLeave through the back guard.
 */
import { useEffect, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { PhotoImage } from '../../platform/photo_image';
import { AppBar } from '../../widget/app_bar';
import { buildSaveButton } from '../../widget/save_button';
import { TalvernWidget } from '../../widget/talvern_widget';
import { isVatInvoice } from '../bill_detail_widget/invoice_detail_form';
import { BillSaverActionCreator } from './action';
import { mayLeave } from './effect';
import { buildQuotaInvoiceWidget, buildVATInvoiceWidget } from './entry_forms';
import {
  ChangeField,
  DELETE_IMAGE,
  FieldKey,
  NOT_VALID_TAG,
  PHOTO_PLACEHOLDER,
  REPEAT_TAG,
  SAVE_BUTTON_TEXT,
  VALID_TAG,
} from './messages';
import { SaverPager } from './saver_pager';
import type { BillSaverState } from './state';
import './bill_saver.css';

const LABEL_STYLE: CSSProperties = { color: '#999999', fontWeight: 400 };
const VALUE_STYLE: CSSProperties = { color: '#1a3a6b' };

const hideKeyboard = (e: MouseEvent) => {
  // A tap inside an input must keep its focus, or the field could not be edited; a tap elsewhere
  // in the band blurs the focused element.
  if ((e.target as HTMLElement).closest('input')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/** Asks about the shown invoice once its form is on screen, never while it is being built. */
function RepeatWatch({ dispatch }: { dispatch: Dispatch }): null {
  // After every drawing: a swipe, a delete or a changed code can each make the shown one a duplicate.
  useEffect(() => {
    // Without a dependency list the effect runs after each render of this component, so the
    // handler of onCheckRepeat must cope with being called again for the same invoice.
    dispatch(BillSaverActionCreator.onCheckRepeat());
  });
  // It draws nothing; it is a component only because a hook needs one to run in.
  return null;
}

function header(state: BillSaverState, dispatch: Dispatch): ReactNode {
  const invoice = state.current;
  // With an empty batch both values are undefined: the placeholder image is drawn, a tap on it
  // dispatches nothing, and the tag reads as not verified. An isValid that is null or absent gets
  // that same tag, since only a strict true counts.
  const photo = state.photoOf(invoice);
  return (
    <div className="bs-card">
      <button
        type="button"
        className="bs-photo"
        data-testid="bs-photo"
        aria-label="发票图片"
        onClick={() => photo && dispatch(BillSaverActionCreator.onJumpImage([photo]))}
      >
        {photo ? <PhotoImage path={photo} className="bs-photo-image" testId="bs-photo-image" /> : <img className="bs-photo-image" src={PHOTO_PLACEHOLDER} alt="" />}
      </button>
      <div className="bs-card-text">
        <div className="bs-category" data-testid="bs-category">{invoice?.invoiceCategoryName ?? ''}</div>
        <div className="bs-tags">
          <span className={invoice?.isValid === true ? 'bs-tag bs-tag-valid' : 'bs-tag'} data-testid="bs-valid">
            {invoice?.isValid === true ? VALID_TAG : NOT_VALID_TAG}
          </span>
          {invoice?.isRepeat === true ? (
            <span className="bs-tag bs-tag-repeat" data-testid="bs-repeat">
              {REPEAT_TAG}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function invoicePage(state: BillSaverState, dispatch: Dispatch, index: number): ReactNode {
  const invoice = state.batch[index]?.invoice;
  if (!invoice) return null;
  // The key stays with the invoice while its index can shift. If the first of three is deleted,
  // the invoice with keyNo 2 moves to index 0 but still finds its texts under keys such as
  // amount2.
  const k = invoice.keyNo;
  // Takes the field name first and returns the text handler for it. The name must come from
  // ChangeField: the two tables differ for the remark ("image" in FieldKey, "remark" here), and
  // the reducer ignores a name it does not know.
  const change = (key: string) => (t: string) => dispatch(BillSaverActionCreator.changeRemark(key, t, index));
  const build = isVatInvoice(invoice) ? buildVATInvoiceWidget : buildQuotaInvoiceWidget;
  // The builder takes its arguments by position, and several neighbours share a type, so two
  // swapped controllers or callbacks would still compile. The order is amount and code
  // controllers, the amount, remark and code callbacks, the type and folder taps, the serial
  // number callback, then the remark and serial number controllers.
  return (
    <div className="bs-form">
      {build(
        state.appConfig,
        invoice,
        LABEL_STYLE,
        VALUE_STYLE,
        state.controller(FieldKey.amount, k),
        state.controller(FieldKey.code, k),
        change(ChangeField.amount),
        change(ChangeField.remark),
        change(ChangeField.code),
        () => dispatch(BillSaverActionCreator.onConsumptionType(index)),
        () => dispatch(BillSaverActionCreator.onChangeInvoiceFolder(index)),
        change(ChangeField.serialNo),
        state.controller(FieldKey.remark, k),
        state.controller(FieldKey.serialNo, k),
        !state.isSaved,
      )}
    </div>
  );
}

export function buildView(state: BillSaverState, dispatch: Dispatch, ctx: ViewContext<BillSaverState>): ReactNode {
  const count = state.batch.length;
  // The index counts from 0 and the title from 1, so index 1 of three invoices reads "2/3"; an
  // empty batch has no title instead of "1/0".
  const title = count > 0 ? `${state.currentIndex + 1}/${count}` : '';
  return (
    <TalvernWidget className="bs-screen" testId="bill-saver" backGuard={() => mayLeave(state, ctx.context)}>
      <div className="bs-band" onClick={hideKeyboard}>
        <AppBar
          title={<span data-testid="bs-title">{title}</span>}
          right={
            <button type="button" className="bs-delete" aria-label="删除" data-testid="bs-delete" onClick={() => dispatch(BillSaverActionCreator.onAskDeleteInvoice())}>
              <img src={DELETE_IMAGE} alt="" />
            </button>
          }
        />
        {header(state, dispatch)}
      </div>
      <div className="bs-body">
        <SaverPager count={count} current={state.currentIndex} onSettle={(i) => dispatch(BillSaverActionCreator.showInvoiceDetail(i))} page={(i) => invoicePage(state, dispatch, i)} />
      </div>
      <RepeatWatch dispatch={dispatch} />
      {buildSaveButton(state.appConfig, SAVE_BUTTON_TEXT, () => dispatch(BillSaverActionCreator.onSaveInvoice()), { disabled: state.isSaved, testId: 'bs-save' })}
    </TalvernWidget>
  );
}
