// The rows both application forms and both expense-line editors are built from. They keep no
// state: what the user types or taps goes to the caller's callbacks, and the caller's record
// holds the values.
import { useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import type { AppConfig } from '../../config/app_config';
import type { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { formatNumber } from '../../utils/money';
import { subBankNoString } from '../../utils/string_utils';
import { AmountInput } from '../../widget/amount_input';
import type { TextController } from '../shared_forms/form_controls';
import './form_rows.css';

export const ARROW_IMAGE = 'assets/images/btn_xingjianbaoxiaodan_more.png';
export const CAMERA_IMAGE = 'assets/images/btn_xingjianbaoxioadan_pho.png';

/**
 * In the input rows these labels double as the aria-label, so changing one also changes what a
 * screen reader announces.
 */
export const RowLabel = {
  billNo: '面单号',
  company: '公司',
  payee: '收款人',
  department: '部门',
  remark: '备注',
  proof: '报销证明',
  amount: '报销金额',
  summary: '报销摘要',
  date: '日期',
} as const;

/**
 * Prompts for a record whose field is null or undefined; a stored value, even "", takes their
 * place.
 */
export const RowHint = {
  billNo: '请输入面单号',
  remark: '请输入备注信息',
} as const;

export const AUTO_TOTAL_TEXT = '无需填写，系统自动计算';
export const LIST_HEADER_LEFT = '报销摘要';
export const LIST_HEADER_RIGHT = '报销金额';
export const ADD_LINE_TEXT = '新增报销明细';
export const YUAN = '¥';

/** The second line of the payee row: the bank, then the account's last four digits in brackets. */
export function payeeBankText(record: Pick<EditReimbursementApplyDataEntity, 'accountBankInfo' | 'bankSerialNo'>): string {
  // With 工商银行 and 6222000011112345 the result is 工商银行[2345]. A null or empty number gives the bank
  // alone, without brackets, and a missing bank gives just the bracketed digits.
  const bank = record.accountBankInfo ?? '';
  const no = record.bankSerialNo;
  return no == null || no === '' ? bank : `${bank}[${subBankNoString(no)}]`;
}

/** The read-only total: a note while there is nothing to add up. */
export function noBillTotalText(total: number | null | undefined): string {
  // The sign is put in front here and formatNumber supplies the digits, so 12.5 reads ¥12.5. Zero
  // is treated like a missing total.
  return total == null || total === 0 ? AUTO_TOTAL_TEXT : `${YUAN}${formatNumber(total)}`;
}

function LabelCell({ label, style }: { label: string; style: CSSProperties }): ReactNode {
  return (
    <span className="afr-label" style={style}>
      {label}
    </span>
  );
}

function Arrow(): ReactNode {
  return <img className="afr-arrow" src={ARROW_IMAGE} alt="" />;
}

/**
 * The company and department rows. The whole row is one button, so a tap on the label works as
 * well as one on the value, and an empty value leaves a blank that can still be tapped. The
 * explicit button type keeps it from submitting a surrounding form.
 */
function _buildBtn(label: string, labelStyle: CSSProperties, valueStyle: CSSProperties, value: string, onTap: () => void, testId: string): ReactNode {
  return (
    <button type="button" className="afr-row afr-tap" data-testid={testId} onClick={onTap}>
      <LabelCell label={label} style={labelStyle} />
      <span className="afr-value afr-two-lines" style={valueStyle}>
        {value}
      </span>
      <Arrow />
    </button>
  );
}

/** Starts empty each time it is built afresh; the stored value shows only as the hint. */
function _buildBillNoView(label: string, labelStyle: CSSProperties, valueStyle: CSSProperties, onChanged: (text: string) => void, hint: string, testId: string): ReactNode {
  // The input is uncontrolled: React applies defaultValue when the field is mounted, and later
  // renders change the hint but leave the typed text alone. Passing the stored value as value
  // instead would need the caller to feed back each keystroke. Clearing the field reports "",
  // which callers must keep apart from null for the hint to stay blank.
  return (
    <div className="afr-row">
      <LabelCell label={label} style={labelStyle} />
      <input
        className="afr-input"
        style={valueStyle}
        type="text"
        inputMode="text"
        aria-label={label}
        data-testid={testId}
        placeholder={hint}
        defaultValue=""
        onChange={(e) => onChanged(e.target.value)}
      />
    </div>
  );
}

function _buildNoBillApplyAmountView(labelStyle: CSSProperties, valueStyle: CSSProperties, total: number | null | undefined): ReactNode {
  // This must be the same condition as in noBillTotalText, or the note would get the value's look
  // and an amount the grey one. The inline style is left out for the note because an inline colour
  // would override the one from the class.
  const empty = total == null || total === 0;
  return (
    <div className="afr-row" data-testid="afr-total">
      <LabelCell label={RowLabel.amount} style={labelStyle} />
      <span className={empty ? 'afr-value afr-grey' : 'afr-value'} style={empty ? undefined : valueStyle}>
        {noBillTotalText(total)}
      </span>
    </div>
  );
}

/**
 * Shared by the summary and amount fields, which both write into the owner's controller and then
 * report the new text.
 */
interface ControlledFieldProps {
  controller: TextController;
  onChanged: (text: string) => void;
  label: string;
  style: CSSProperties;
  testId: string;
}

/**
 * A field bound to the owner's controller. The owner may hand a new controller (with "¥" put back
 * in front); the caret then goes to the end.
 */
function ControlledField({ controller, onChanged, label, style, testId }: ControlledFieldProps): ReactNode {
  // The controller is a plain object, so React doesn't notice a change to its text. The counter
  // forces the render that shows it; without that, React would put the previous value back into
  // the input.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const input = useRef<HTMLInputElement>(null);
  // Remembers which controller the field last dealt with. It starts as the first one, so mounting
  // doesn't move the caret.
  const shown = useRef(controller);
  // A layout effect runs after React has written the new value to the input and before the browser
  // paints, so the caret is set against the new text and isn't seen jumping.
  useLayoutEffect(() => {
    // Ordinary typing changes the text inside the same controller and never gets past this point,
    // so the caret stays where the user is editing.
    if (shown.current === controller) return;
    shown.current = controller;
    const el = input.current;
    // For a new controller holding ¥12 the caret goes to position 3. The focus test leaves the
    // selection alone when the user is in another field.
    if (el && document.activeElement === el) el.setSelectionRange(controller.text.length, controller.text.length);
  }, [controller]);
  return (
    <input
      ref={input}
      className="afr-input"
      style={style}
      type="text"
      inputMode="text"
      aria-label={label}
      data-testid={testId}
      value={controller.text}
      onChange={(e) => {
        // The text is stored before the owner is told, so an onChanged that reads the controller
        // finds the new text there. The owner may also answer by handing in a different
        // controller, which the effect above then picks up.
        controller.text = e.target.value;
        rebuild();
        onChanged(e.target.value);
      }}
    />
  );
}

/** The amount bound to the owner's controller, through the one amount input ("¥" in front). */
function ControlledAmountField({ controller, onChanged, label, style, testId }: ControlledFieldProps): ReactNode {
  // Works like the render counter in ControlledField: it makes React show the text just written to
  // the controller. There is no caret handling in this component.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <AmountInput
      className="afr-input"
      style={style}
      signed
      label={label}
      testId={testId}
      value={controller.text}
      onChange={(text) => {
        // What arrives here has already passed AmountInput, so neither the controller nor the
        // owner sees refused text such as ¥12a.5b.
        controller.text = text;
        rebuild();
        onChanged(text);
      }}
    />
  );
}

/**
 * This row shows no value of its own, whatever the record holds; it serves as the button for
 * adding proofs.
 */
function _buildCertificateView(labelStyle: CSSProperties, onTap: () => void): ReactNode {
  return (
    <button type="button" className="afr-row afr-tap" data-testid="afr-proof" onClick={onTap}>
      <LabelCell label={RowLabel.proof} style={labelStyle} />
      <span className="afr-value" />
      <img className="afr-camera" src={CAMERA_IMAGE} alt="" />
    </button>
  );
}

/**
 * Name over bank text in a single button. Either line may be empty, and the row is still there to
 * be tapped, which is how a payee gets chosen in the first place.
 */
function _buildReceivePayInfoBtn(record: EditReimbursementApplyDataEntity, labelStyle: CSSProperties, valueStyle: CSSProperties, onTap: () => void): ReactNode {
  return (
    <button type="button" className="afr-row afr-tap afr-tall" data-testid="afr-payee" onClick={onTap}>
      <LabelCell label={RowLabel.payee} style={labelStyle} />
      <span className="afr-value afr-payee">
        <span className="afr-one-line" style={valueStyle} data-testid="afr-payee-name">
          {record.userReceivePayInfoName ?? ''}
        </span>
        <span className="afr-small afr-grey" data-testid="afr-payee-bank">
          {payeeBankText(record)}
        </span>
      </span>
      <Arrow />
    </button>
  );
}

/**
 * Shows the date text exactly as the caller formatted it. With no date the button is blank but
 * still present.
 */
function _buildDateBtn(valueStyle: CSSProperties, dateText: string | null | undefined, onTap: () => void): ReactNode {
  return (
    <button type="button" className="afr-value afr-date" style={valueStyle} data-testid="afr-date" onClick={onTap}>
      {dateText ?? ''}
    </button>
  );
}

/** A divider, the read-only total (unless hidden) and the "面单号" field. */
export function buildAddNewReimbursementHaveNoBillAmountAndBillNoWidget(
  _appConfig: AppConfig,
  hideTotal: boolean,
  record: EditReimbursementApplyDataEntity,
  labelStyle: CSSProperties,
  valueStyle: CSSProperties,
  total: number | null | undefined,
  _controller: TextController | null,
  onBillNoChanged: (text: string) => void,
): ReactNode {
  // Only a record with no bill number shows the prompt: a cleared field has stored "", and shows nothing.
  const hint = record.billNo ?? RowHint.billNo;
  // The caller's hideTotal decides whether the total row exists at all, while a total of null or 0
  // keeps the row and shows the note in it.
  return (
    <div className="afr-block" data-testid="afr-head">
      <div className="afr-divider" />
      {hideTotal ? null : _buildNoBillApplyAmountView(labelStyle, valueStyle, total)}
      {_buildBillNoView(RowLabel.billNo, labelStyle, valueStyle, onBillNoChanged, hint, 'afr-bill-no')}
    </div>
  );
}

/** Company, payee, department, remark and proof rows, in that order. */
export function buildAddNewReimbursementOtherInfoWidget(
  _appConfig: AppConfig,
  record: EditReimbursementApplyDataEntity,
  labelStyle: CSSProperties,
  valueStyle: CSSProperties,
  onProof: () => void,
  onCompany: () => void,
  onDepartment: () => void,
  onPayee: () => void,
  onRemarkChanged: (text: string) => void,
): ReactNode {
  // The same rule as for the bill number: null or undefined gives the prompt, "" gives a blank
  // hint, and a stored remark is its own hint. Using || here would bring the prompt back after the
  // user clears the field.
  const remarkHint = record.remark ?? RowHint.remark;
  // The rows don't follow the order of the callbacks: payee is the second row but the last of the
  // four tap callbacks. All four have the same type, so the compiler won't notice two of them
  // swapped at a call.
  return (
    <div className="afr-block" data-testid="afr-other">
      {_buildBtn(RowLabel.company, labelStyle, valueStyle, record.companyName ?? '', onCompany, 'afr-company')}
      {_buildReceivePayInfoBtn(record, labelStyle, valueStyle, onPayee)}
      {_buildBtn(RowLabel.department, labelStyle, valueStyle, record.organizationName ?? '', onDepartment, 'afr-department')}
      {_buildBillNoView(RowLabel.remark, labelStyle, valueStyle, onRemarkChanged, remarkHint, 'afr-remark')}
      {_buildCertificateView(labelStyle, onProof)}
    </div>
  );
}

/**
 * Names the two columns of the lines below it, the summary on the left and the amount on the
 * right. It takes no list and doesn't check for one, so the caller decides when there is something
 * to head.
 */
export function buildReimbursementListHeaderView(_appConfig?: AppConfig): ReactNode {
  return (
    <div className="afr-row afr-list-header" data-testid="afr-list-header">
      <span>{LIST_HEADER_LEFT}</span>
      <span>{LIST_HEADER_RIGHT}</span>
    </div>
  );
}

/**
 * The wide variant that the apply form shows while it has no lines. It passes the click event on
 * to onTap, so a callback with optional parameters needs a wrapper.
 */
export function buildAddBottomReimbursementListBtn(_appConfig: AppConfig, onTap: () => void): ReactNode {
  return (
    <button type="button" className="afr-add-bar" data-testid="afr-add-bottom" onClick={onTap}>
      <span className="afr-plus afr-red">+</span>
      <span className="afr-red">{ADD_LINE_TEXT}</span>
    </button>
  );
}

/**
 * The small variant for beside the list title. It has its own test id, so tests can tell which of
 * the two add buttons is on the page.
 */
export function buildAddRightReimbursementListBtn(_appConfig: AppConfig, onTap: () => void): ReactNode {
  return (
    <button type="button" className="afr-add-small" data-testid="afr-add-right" onClick={onTap}>
      <span className="afr-plus afr-grey">+</span>
      <span>{ADD_LINE_TEXT}</span>
    </button>
  );
}

/**
 * Here the button covers the date alone; unlike in the company row, tapping the label does
 * nothing.
 */
export function buildDateView(_appConfig: AppConfig, labelStyle: CSSProperties, valueStyle: CSSProperties, dateText: string | null | undefined, onTap: () => void): ReactNode {
  return (
    <div className="afr-row">
      <LabelCell label={RowLabel.date} style={labelStyle} />
      {_buildDateBtn(valueStyle, dateText, onTap)}
    </div>
  );
}

/** The amount field takes what the amount rule takes, nothing else. */
export function buildAmountView(_appConfig: AppConfig, labelStyle: CSSProperties, valueStyle: CSSProperties, controller: TextController, onChanged: (text: string) => void): ReactNode {
  // The controller belongs to the caller and is written to directly, so the caller can read the
  // current amount from it at any time, sign included.
  return (
    <div className="afr-row">
      <LabelCell label={RowLabel.amount} style={labelStyle} />
      <ControlledAmountField controller={controller} onChanged={onChanged} label={RowLabel.amount} style={valueStyle} testId="afr-amount" />
    </div>
  );
}

/**
 * The summary goes through ControlledField, which accepts any text; a limit on its content has to
 * come from the caller's onChanged.
 */
export function buildReimbursementView(_appConfig: AppConfig, labelStyle: CSSProperties, valueStyle: CSSProperties, controller: TextController, onChanged: (text: string) => void): ReactNode {
  return (
    <div className="afr-row">
      <LabelCell label={RowLabel.summary} style={labelStyle} />
      <ControlledField controller={controller} onChanged={onChanged} label={RowLabel.summary} style={valueStyle} testId="afr-summary" />
    </div>
  );
}
