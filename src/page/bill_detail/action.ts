import { defineActions, noPayload } from '../../framework';
import type { InvoiceDetailEntity } from '../../entities/invoice_entity';

export const BillDetailField = { amount: 'amount', code: 'code', serialNo: 'serialNo' } as const;

export interface ChangeFieldPayload {
  key: string;
  value: string;
}

export const BillDetailActions = defineActions('BillDetailAction', {
  refresh: (entity: InvoiceDetailEntity | null) => entity,
  changeField: (key: string, value: string): ChangeFieldPayload => ({ key, value }),
  /** The save went through: later taps on "保存发票" do nothing. */
  saved: noPayload,
  onRefresh: noPayload,
  onJumpImage: (path: string) => path,
  onChangeConsumptionType: noPayload,
  onChangeInvoiceFolder: noPayload,
  onSaveInvoice: noPayload,
  onModifyApplyAmount: noPayload,
  /** "保存" of the claimed-amount bar: hands the record back. */
  onConfirmApplyAmount: noPayload,
});
export const BillDetailActionCreator = BillDetailActions.creators;
