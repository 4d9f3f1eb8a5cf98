import { defineActions, noPayload } from '../../framework';
import type { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import type { PayeeInfoEntity } from '../../entities/payee_entity';
import type { Summaries } from '../../entities/summaries';

export const RemarkKey = { billNo: 'billNo', remark: 'remark' } as const;

export interface ChangeRemarkPayload {
  key: string;
  value: string;
}

export interface AddDetailPayload {
  summaries?: Summaries;
  index?: number;
}

export const ReimbursementWithInvoiceActions = defineActions('ReimbursementWithInvoiceAction', {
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
  onAddReimbursementDetail: (p: AddDetailPayload = {}): AddDetailPayload => p,
  onChangeCompany: noPayload,
  onChangeOrganization: noPayload,
  onChangePayInfo: noPayload,
  onSubmitApply: noPayload,
  onGetReimbursementCertificate: noPayload,
  onRemoveImage: (index: number) => index,
  onJumpBigImagePage: (path: string) => path,
});
export const ReimbursementWithInvoiceAction = ReimbursementWithInvoiceActions.types;
export const ReimbursementWithInvoiceActionCreator = ReimbursementWithInvoiceActions.creators;
