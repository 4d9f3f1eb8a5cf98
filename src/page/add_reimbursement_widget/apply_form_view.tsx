// The page both application forms show: the amount and bill-number rows, the other rows (proofs,
// company, department, payee, remark) that fold away, the proof strip, the list of lines with
// its add buttons, and the bottom the form brings.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { Summaries } from '../../entities/summaries';
import type { Dispatch } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { TalvernWidget } from '../../widget/talvern_widget';
import { RemarkKey, type ApplyFormActions, type ApplyFormState } from './apply_form';
import {
  ARROW_IMAGE,
  buildAddBottomReimbursementListBtn,
  buildAddNewReimbursementHaveNoBillAmountAndBillNoWidget,
  buildAddNewReimbursementOtherInfoWidget,
  buildAddRightReimbursementListBtn,
  buildReimbursementListHeaderView,
} from './form_rows';
import { buildImageView } from './proof_images';
import './apply_form.css';

export const LIST_TITLE = '报销清单';
export const EXPANDED_IMAGE = 'assets/images/btn_xingjianbaoxioadan_shangla.png';
export const COLLAPSED_IMAGE = 'assets/images/btn_xingjianbaoxioadan_xiala.png';
export const EDGE_IMAGE = 'assets/images/pho_xingjianbaoxiaodan_juchi.png';

/**
 * Both forms get the same text colour for labels and values, because body passes these two
 * constants to the row builders instead of taking them from the look.
 */
const LABEL_STYLE: CSSProperties = { color: 'var(--black)' };
const VALUE_STYLE: CSSProperties = { color: 'var(--black)' };

/**
 * Losing focus is what makes a touch device put its on-screen keyboard away. The instanceof check
 * is needed because activeElement may be null or a non-HTML element, and then nothing happens.
 */
function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Returns a tap handler that first drops focus, then dispatches. The action comes from make, so it
 * is created at the tap and not while the page is being built.
 */
const thenDispatch = (dispatch: Dispatch, make: () => Parameters<Dispatch>[0]) => () => {
  closeKeyboard();
  dispatch(make());
};

/**
 * Everything in which the two forms differ; body and buildApplyFormView read the rest from the
 * state and the action creators.
 */
export interface ApplyFormLook {
  title: string;
  testId: string;
  /** The prefix of the expand button's and the lines' test ids ("<prefix>-expand", "<prefix>-line"). */
  testIdPrefix: string;
  /** The form with invoices: its amount row says so. */
  hasInvoice: boolean;
  /** A tap on a line (its record and place) or on an add button (nothing). */
  onLine: (line?: Summaries, index?: number) => void;
  /** The amounts a line shows at its right. */
  lineAmounts: (line: Summaries) => ReactNode;
  bottom: ReactNode;
}

/**
 * The index serves as the React key and is also the line's place in record.summaries, which onLine
 * receives along with the line itself. A line without a name still gets a row that can be tapped.
 */
function buildLine(line: Summaries, index: number, look: ApplyFormLook): ReactNode {
  return (
    <button type="button" key={index} className="rwi-line" data-testid={`${look.testIdPrefix}-line`} onClick={() => look.onLine(line, index)}>
      <span className="rwi-line-name">{line.name ?? ''}</span>
      {look.lineAmounts(line)}
      <img className="rwi-arrow" src={ARROW_IMAGE} alt="" />
    </button>
  );
}

/**
 * hasInvoice goes in as the row builder's hideTotal, so a form with invoices gets no total row
 * here. Folding removes the other rows from the tree: after unfolding, the remark field is a new,
 * empty one with the stored remark as its hint. The proof strip has its own condition and stays
 * visible while those rows are folded.
 */
function body(state: ApplyFormState, dispatch: Dispatch, actions: ApplyFormActions, look: ApplyFormLook): ReactNode {
  const record = state.applyData;
  // An unset list counts as empty. With no lines the wide add button stands under the title; from
  // one line on, the small add button beside the title and the column header take its place.
  const lines = record.summaries ?? [];
  const config = state.appConfig;
  const C = actions.creators;
  // The wrapper drops the click event. The add buttons put this function straight on onClick, so
  // passing look.onLine itself would hand it the event as if it were a line.
  const addLine = () => look.onLine();
  return (
    <div className="rwi-sections">
      {buildAddNewReimbursementHaveNoBillAmountAndBillNoWidget(config, look.hasInvoice, record, LABEL_STYLE, VALUE_STYLE, record.totalAmount, null, (t) =>
        dispatch(C.changeRemark(RemarkKey.billNo, t)),
      )}
      {state.isExpanded
        ? buildAddNewReimbursementOtherInfoWidget(
            config,
            record,
            LABEL_STYLE,
            VALUE_STYLE,
            thenDispatch(dispatch, () => C.onGetReimbursementCertificate()),
            thenDispatch(dispatch, () => C.onChangeCompany()),
            thenDispatch(dispatch, () => C.onChangeOrganization()),
            thenDispatch(dispatch, () => C.onChangePayInfo()),
            (t) => dispatch(C.changeRemark(RemarkKey.remark, t)),
          )
        : null}
      {(record.proveFiles?.length ?? 0) > 0
        ? buildImageView(record.proveFiles, {
            onOpen: (path) => dispatch(C.onJumpBigImagePage(path)),
            onRemove: (index) => dispatch(C.onRemoveImage(index)),
          })
        : null}
      <button
        type="button"
        className="rwi-expand"
        data-testid={`${look.testIdPrefix}-expand`}
        aria-label={state.isExpanded ? '收起' : '展开'}
        onClick={() => dispatch(C.updateExpand(!state.isExpanded))}
      >
        <img src={state.isExpanded ? EXPANDED_IMAGE : COLLAPSED_IMAGE} alt="" />
      </button>
      <img className="rwi-edge" src={EDGE_IMAGE} alt="" />
      <div className="rwi-list-title">
        <span>{LIST_TITLE}</span>
        {lines.length > 0 ? buildAddRightReimbursementListBtn(config, addLine) : null}
      </div>
      {lines.length > 0 ? buildReimbursementListHeaderView(config) : buildAddBottomReimbursementListBtn(config, addLine)}
      {lines.map((line, i) => buildLine(line, i, look))}
    </div>
  );
}

/**
 * The look's bottom sits outside the rwi-body element, so it neither belongs to the refresh list
 * nor triggers hideKeyboard when tapped.
 */
export function buildApplyFormView(state: ApplyFormState, dispatch: Dispatch, actions: ApplyFormActions, look: ApplyFormLook): ReactNode {
  const hideKeyboard = (e: MouseEvent) => {
    // A click bubbles up here after the field has already taken focus, so without this test
    // tapping an input would blur it at once.
    if ((e.target as HTMLElement).closest('input')) return;
    closeKeyboard();
  };
  return (
    <TalvernWidget className="rwi-page" testId={look.testId}>
      <AppBar title={look.title} />
      <div className="rwi-body" onClick={hideKeyboard}>
        {buildAppRefreshList(false, false, true, state.refreshController, body(state, dispatch, actions, look))}
      </div>
      {look.bottom}
    </TalvernWidget>
  );
}
