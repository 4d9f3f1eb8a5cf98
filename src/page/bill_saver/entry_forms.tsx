// The entry forms of a recognised invoice: the detail form's rows in the result entry's own order,
// with the editable remark and the choice arrows. They only lay out rows and report input.
import type { CSSProperties, ReactNode } from 'react';
import type { AppConfig } from '../../config/app_config';
import type { InvoiceItem } from '../../entities/invoice_item';
import { formatNumber } from '../../utils/money';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { ChoiceRow, FormHint, FormLabel, FormTextField, Row, vatRows, type FormVariant } from '../bill_detail_widget/invoice_detail_form';
import type { TextController } from '../shared_forms/form_controls';
import { REMARK_HINT } from './messages';

export const BILL_TIME_FORMAT = 'yyyy年MM月dd日';

/** A real as text; nothing at all when the server sent none (0.0 would read as a tax of zero). */
const realText = (value: number | null | undefined): string => (value == null ? '' : formatNumber(value));

export type EntryFormBuilder = (
  appConfig: AppConfig,
  invoice: InvoiceItem | null | undefined,
  labelStyle: CSSProperties,
  valueStyle: CSSProperties,
  amountController: TextController,
  codeController: TextController,
  onAmountChanged: (text: string) => void,
  onRemarkChanged: (text: string) => void,
  onCodeChanged: (text: string) => void,
  onTypeTap: () => void,
  onFolderTap: () => void,
  onSerialNoChanged: (text: string) => void,
  remarkController: TextController,
  serialNoController: TextController,
  /** false once the batch is stored. */
  enabled?: boolean,
) => ReactNode;

const builder =
  (variant: FormVariant): EntryFormBuilder =>
  (_appConfig, invoice, labelStyle, valueStyle, amount, code, onAmount, onRemark, onCode, onType, onFolder, onSerialNo, remark, serialNo, enabled = true) => {
    const text = (label: string, value: string | null | undefined, key: string) => (
      <Row variant={variant} label={label} labelStyle={labelStyle} testId={`idf-${key}`}>
        <span className="idf-text bs-two-lines" style={valueStyle}>
          {value ?? ''}
        </span>
      </Row>
    );
    const field = (label: string, hint: string, controller: TextController, onChanged: (t: string) => void, key: string) => (
      <Row variant={variant} label={label} labelStyle={labelStyle} field>
        <FormTextField label={label} hint={hint} controller={controller} enabled={enabled} onChanged={onChanged} valueStyle={valueStyle} testId={`idf-${key}`} amount={key === 'amount'} />
      </Row>
    );
    const choice = (label: string, value: string | null | undefined, onTap: () => void, key: string) => (
      <ChoiceRow variant={variant} label={label} labelStyle={labelStyle} valueStyle={valueStyle} value={value ?? ''} enabled={enabled} onTap={onTap} testId={`idf-${key}`} arrow />
    );
    return (
      <div className={`idf-form idf-form-${variant} bs-entry-form`} data-testid={`invoice-form-${variant}`}>
        <div className="idf-gap" />
        {field(FormLabel.amount, FormHint.amount, amount, onAmount, 'amount')}
        <div className="bs-divider" data-testid="bs-divider" />
        {text(FormLabel.billTime, TimeMachineUtil.formatterTime(invoice?.billTime, BILL_TIME_FORMAT), 'billTime')}
        {choice(FormLabel.folder, invoice?.invoiceFolderName, onFolder, 'folder')}
        {choice(FormLabel.type, invoice?.consumptionType, onType, 'type')}
        <div className={`idf-row idf-row-${variant} idf-row-field bs-remark-row`}>
          <FormTextField label={FormLabel.remark} hint={REMARK_HINT} controller={remark} enabled={enabled} onChanged={onRemark} valueStyle={valueStyle} testId="bs-remark" />
        </div>
        {field(FormLabel.code, FormHint.code, code, onCode, 'code')}
        {field(FormLabel.serialNo, FormHint.serialNo, serialNo, onSerialNo, 'serialNo')}
        {variant === 'vat' ? vatRows(invoice, text, realText) : null}
      </div>
    );
  };

/** The form of every invoice but the three VAT categories. */
export const buildQuotaInvoiceWidget: EntryFormBuilder = builder('quota');

/** The VAT form: the quota rows, then the seven read-only tax rows. */
export const buildVATInvoiceWidget: EntryFormBuilder = builder('vat');
