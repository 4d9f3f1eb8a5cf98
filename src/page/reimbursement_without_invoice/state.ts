import type { AppConfig } from '../../config/app_config';
import type { DictItem } from '../../entities/dictionary_entity';
import type { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import type { PayeeInfoEntity } from '../../entities/payee_entity';
import { PayeeListRequestEntity } from '../../entities/request/reimbursement_requests';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { RefreshController } from '../../widget/refresh_list';
import type { AppBaseState } from '../app_state';
import { seedForm } from '../reimbursement_with_invoice/seeding';
import type { ReimbursementWithoutInvoiceArgs } from './args';

/** An application without invoices, whatever the stored one says. */
export const NO_INVOICE_TYPE = 1;

export class ReimbursementWithoutInvoiceState implements AppBaseState {
  appConfig!: AppConfig;
  refreshController = new RefreshController();
  /** The form record, changed in place by the effects and shared by every clone. */
  applyData!: EditReimbursementApplyDataEntity;
  payeeRequest = new PayeeListRequestEntity();
  payeeInfo: PayeeInfoEntity | null = null;
  companyList: DictItem[] = [];
  organizationList: DictItem[] = [];
  isExpanded = true;
  isNewApply = true;
  /** The user picked a payee here; the default payee then no longer replaces it. */
  isPayeeChosen = false;
  /** A create-or-edit call is out: the submit button is locked. */
  isSubmitting = false;
  /** The server took this form's application (its number, "" when it gave none). */
  submittedApplyNo: string | null = null;

  clone(): ReimbursementWithoutInvoiceState {
    return Object.assign(new ReimbursementWithoutInvoiceState(), this);
  }
}

export function initState(args: ReimbursementWithoutInvoiceArgs): ReimbursementWithoutInvoiceState {
  const state = new ReimbursementWithoutInvoiceState();
  const utils = UserInfoManagerUtils.getInstance();
  state.companyList = utils.companyList ?? [];
  state.organizationList = utils.organizationUnitDict ?? [];
  state.isNewApply = args.entity === null;
  const { record } = seedForm(args.entity, state.companyList, state.organizationList, utils.userInfo?.organizationUnits);
  record.reimbursementType = NO_INVOICE_TYPE;
  // Only the form with invoices shows an applied total.
  record.invoiceApplyAmount = undefined;
  state.applyData = record;
  return state;
}
