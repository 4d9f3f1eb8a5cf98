// The two field forms of an invoice (VAT and quota). They only lay out rows, show the record's
// values and report input through their callbacks: no state and no screen of their own, so any
// screen that edits an invoice can use them.
import { useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import type { AppConfig } from '../../config/app_config';
import type { InvoiceItem } from '../../entities/invoice_item';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { formatNumber } from '../../utils/money';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { AmountInput } from '../../widget/amount_input';
import type { TextController } from '../shared_forms/form_controls';
import './invoice_detail_form.css';

export const FormLabel = {
  amount: '发票金额',
  billTime: '开票时间',
  folder: '发票夹',
  type: '类型',
  remark: '备注',
  code: '发票代码',
  serialNo: '发票号码',
  checkCode: '校验码',
  pretaxAmount: '税前金额',
  taxAmount: '税额',
  buyerName: '购买方名称',
  buyerTaxCode: '购买方纳税人识别号',
  sellerName: '销售方名称',
  sellerTaxCode: '销售方纳税人识别号',
} as const;

export const FormHint = {
  amount: '请输入金额',
  code: '请输入发票代码',
  serialNo: '请输入发票号码',
} as const;

/** The invoice categories shown in the VAT form; every other id takes the quota form. */
export const VAT_INVOICE_CATEGORY_IDS: readonly string[] = [
  '288259fb-034b-4b43-54f0-08d96799ada2',
  '9f6852ac-5a21-42ac-992c-08d972a84acc',
  'bf226794-3863-42ae-992d-08d972a84acc',
];

export function isVatInvoice(item: Pick<InvoiceItem, 'invoiceCategoryId'> | null | undefined): boolean {
  const id = item?.invoiceCategoryId;
  return id != null && VAT_INVOICE_CATEGORY_IDS.includes(id);
}

export type FormVariant = 'quota' | 'vat';

export interface InvoiceDetailFormProps {
  variant: FormVariant;
  appConfig: AppConfig;
  labelStyle: CSSProperties;
  valueStyle: CSSProperties;
  invoice: InvoiceItem | null | undefined;
  canEdit: boolean;
  amountController: TextController;
  codeController: TextController;
  serialNoController: TextController;
  onAmountChanged: (text: string) => void;
  onCodeChanged: (text: string) => void;
  onSerialNoChanged: (text: string) => void;
  onTypeTap: () => void;
  onFolderTap: () => void;
}

/** The folder's name from the folder dictionary as it is now; "" when the id is not there. */
export function folderNameOf(invoice: Pick<InvoiceItem, 'invoiceFolderId'> | null | undefined): string {
  const utils = UserInfoManagerUtils.getInstance();
  return utils.getNameByValue(utils.billFolderList, invoice?.invoiceFolderId)?.displayText ?? '';
}

const realText = (value: number | null | undefined): string => formatNumber(value ?? 0);

export interface FieldProps {
  label: string;
  hint: string;
  controller: TextController;
  enabled: boolean;
  onChanged: (text: string) => void;
  valueStyle: CSSProperties;
  testId: string;
}

/** One line, text at the right; the amount goes through the one amount input, "¥" in front. */
export function FormTextField({ label, hint, controller, enabled, onChanged, valueStyle, testId, amount = false }: FieldProps & { amount?: boolean }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const input = useRef<HTMLInputElement>(null);
  // A controller handed in anew (the screen put the "¥" back) puts the cursor at the end.
  const shown = useRef(controller);
  useLayoutEffect(() => {
    if (shown.current === controller) return;
    shown.current = controller;
    const el = input.current;
    if (el && document.activeElement === el) el.setSelectionRange(controller.text.length, controller.text.length);
  }, [controller]);
  const change = (text: string) => {
    controller.text = text;
    rebuild();
    onChanged(text);
  };
  if (amount) {
    return <AmountInput className="idf-input" style={valueStyle} signed label={label} testId={testId} placeholder={hint} disabled={!enabled} value={controller.text} onChange={change} />;
  }
  return (
    <input
      ref={input}
      className="idf-input"
      style={valueStyle}
      type="text"
      inputMode="text"
      aria-label={label}
      data-testid={testId}
      placeholder={hint}
      disabled={!enabled}
      value={controller.text}
      onChange={(e) => change(e.target.value)}
    />
  );
}

export interface RowProps {
  variant: FormVariant;
  label: string;
  labelStyle: CSSProperties;
  children: ReactNode;
  field?: boolean;
  testId?: string;
}

export function Row({ variant, label, labelStyle, children, field = false, testId }: RowProps): ReactNode {
  return (
    <div className={`idf-row idf-row-${variant}${field ? ' idf-row-field' : ''}`} data-testid={testId}>
      <span className="idf-label" style={labelStyle}>
        {label}
      </span>
      <span className="idf-value">{children}</span>
    </div>
  );
}

export interface ChoiceRowProps {
  variant: FormVariant;
  label: string;
  labelStyle: CSSProperties;
  valueStyle: CSSProperties;
  value: string;
  enabled: boolean;
  onTap: () => void;
  testId: string;
  /** A forward arrow after the value. */
  arrow?: boolean;
}

/** A row that is one button: the label, the value and, where the screen wants it, a forward arrow. */
export function ChoiceRow(p: ChoiceRowProps): ReactNode {
  return (
    <button
      type="button"
      className={`idf-row idf-row-${p.variant} idf-choice`}
      data-testid={p.testId}
      disabled={!p.enabled}
      onClick={() => {
        if (p.enabled) p.onTap();
      }}
    >
      <span className="idf-label" style={p.labelStyle}>
        {p.label}
      </span>
      <span className="idf-value idf-text" style={p.valueStyle}>
        {p.value}
      </span>
      {p.arrow ? <i className="idf-arrow" aria-hidden="true" /> : null}
    </button>
  );
}

/** The rows of either form; the VAT form adds its seven read-only rows. */
export function InvoiceDetailForm(p: InvoiceDetailFormProps): ReactNode {
  const { variant, invoice, canEdit, labelStyle, valueStyle } = p;
  const text = (label: string, value: string | null | undefined, key: string) => (
    <Row variant={variant} label={label} labelStyle={labelStyle} testId={`idf-${key}`}>
      <span className="idf-text" style={valueStyle}>
        {value ?? ''}
      </span>
    </Row>
  );
  const field = (label: string, hint: string, controller: TextController, onChanged: (t: string) => void, key: string) => (
    <Row variant={variant} label={label} labelStyle={labelStyle} field>
      <FormTextField label={label} hint={hint} controller={controller} enabled={canEdit} onChanged={onChanged} valueStyle={valueStyle} testId={`idf-${key}`} amount={key === 'amount'} />
    </Row>
  );
  return (
    <div className={`idf-form idf-form-${variant}`} data-testid={`invoice-form-${variant}`}>
      <div className="idf-gap" />
      {field(FormLabel.amount, FormHint.amount, p.amountController, p.onAmountChanged, 'amount')}
      {text(FormLabel.billTime, TimeMachineUtil.formatterTime(invoice?.billTime, 'yyyy-MM-dd'), 'billTime')}
      <ChoiceRow variant={variant} label={FormLabel.folder} labelStyle={labelStyle} valueStyle={valueStyle} value={folderNameOf(invoice)} enabled={canEdit} onTap={p.onFolderTap} testId="idf-folder" />
      <ChoiceRow variant={variant} label={FormLabel.type} labelStyle={labelStyle} valueStyle={valueStyle} value={invoice?.consumptionType ?? ''} enabled={canEdit} onTap={p.onTypeTap} testId="idf-type" />
      {text(FormLabel.remark, invoice?.remark, 'remark')}
      {field(FormLabel.code, FormHint.code, p.codeController, p.onCodeChanged, 'code')}
      {field(FormLabel.serialNo, FormHint.serialNo, p.serialNoController, p.onSerialNoChanged, 'serialNo')}
      {variant === 'vat' ? vatRows(invoice, text, realText) : null}
    </div>
  );
}

/** The read-only rows a VAT invoice adds below the common ones, each drawn by `text`, reals by `real`. */
export function vatRows(
  invoice: InvoiceItem | null | undefined,
  text: (label: string, value: string | null | undefined, key: string) => ReactNode,
  real: (value: number | null | undefined) => string,
): ReactNode {
  return (
    <>
      {text(FormLabel.checkCode, invoice?.checkCode, 'checkCode')}
      {text(FormLabel.pretaxAmount, real(invoice?.pretaxAmount), 'pretaxAmount')}
      {text(FormLabel.taxAmount, real(invoice?.taxAmount), 'taxAmount')}
      {text(FormLabel.buyerName, invoice?.buyerName, 'buyerName')}
      {text(FormLabel.buyerTaxCode, invoice?.buyerTaxCode, 'buyerTaxCode')}
      {text(FormLabel.sellerName, invoice?.sellerName, 'sellerName')}
      {text(FormLabel.sellerTaxCode, invoice?.sellerTaxCode, 'sellerTaxCode')}
    </>
  );
}

type Builder = (
  appConfig: AppConfig,
  labelStyle: CSSProperties,
  valueStyle: CSSProperties,
  invoice: InvoiceItem | null | undefined,
  canEdit: boolean,
  amountController: TextController,
  codeController: TextController,
  onAmountChanged: (text: string) => void,
  onCodeChanged: (text: string) => void,
  onTypeTap: () => void,
  onFolderTap: () => void,
  onSerialNoChanged: (text: string) => void,
  serialNoController: TextController,
) => ReactNode;

const builder =
  (variant: FormVariant): Builder =>
  (appConfig, labelStyle, valueStyle, invoice, canEdit, amountController, codeController, onAmountChanged, onCodeChanged, onTypeTap, onFolderTap, onSerialNoChanged, serialNoController) => (
    <InvoiceDetailForm
      variant={variant}
      appConfig={appConfig}
      labelStyle={labelStyle}
      valueStyle={valueStyle}
      invoice={invoice}
      canEdit={canEdit}
      amountController={amountController}
      codeController={codeController}
      serialNoController={serialNoController}
      onAmountChanged={onAmountChanged}
      onCodeChanged={onCodeChanged}
      onSerialNoChanged={onSerialNoChanged}
      onTypeTap={onTypeTap}
      onFolderTap={onFolderTap}
    />
  );

/** The VAT form: the quota rows and then the tax rows; one line per value. */
export const buildVatInvoiceDetailWidget: Builder = builder('vat');

/** The quota form, for every category but the three VAT ones. */
export const buildInvoiceDetailWidget: Builder = builder('quota');
