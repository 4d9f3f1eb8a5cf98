import { defineActions, noPayload } from '../../framework';
import type { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import type { PayeeInfoEntity } from '../../entities/payee_entity';
import type { Summaries } from '../../entities/summaries';

export const RemarkKey = { billNo: 'billNo', remark: 'remark' } as const;

export interface ChangeRemarkPayload {
  key: string;
  value: string;
}

export interface AddLinePayload {
  summaries?: Summaries;
  index?: number;
}

export const ReimbursementWithoutInvoiceActions = defineActions('ReimbursementWithoutInvoiceAction', {
  action: noPayload,
  refresh: (record: EditReimbursementApplyDataEntity) => record,
  changeRemark: (key: string, value: string): ChangeRemarkPayload => ({ key, value }),
  updateExpand: (expanded: boolean) => expanded,
  updateChangePayInfo: (entity: PayeeInfoEntity) => entity,
  /** The user picked a payee on this form: a default arriving later leaves it. */
  payeeChosen: noPayload,
  /** The create-or-edit call went out (true) or ended (false). */
  updateSubmitting: (sending: boolean) => sending,
  /** The server took the application: this form creates nothing more. */
  submitted: (applyNo: string | null) => applyNo,
  onChangeCompany: noPayload,
  onChangeOrganization: noPayload,
  onChangePayInfo: noPayload,
  onAddNewNoBillReimbursementDetail: (p: AddLinePayload = {}): AddLinePayload => p,
  onGetReimbursementCertificate: noPayload,
  onRemoveImage: (index: number) => index,
  onJumpBigImagePage: (path: string) => path,
  onSubmitApply: noPayload,
});
export const ReimbursementWithoutInvoiceAction = ReimbursementWithoutInvoiceActions.types;
export const ReimbursementWithoutInvoiceActionCreator = ReimbursementWithoutInvoiceActions.creators;
