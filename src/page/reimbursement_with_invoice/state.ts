import type { AppConfig } from '../../config/app_config';
import type { DictItem } from '../../entities/dictionary_entity';
import type { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import type { PayeeInfoEntity } from '../../entities/payee_entity';
import { PayeeListRequestEntity } from '../../entities/request/reimbursement_requests';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { RefreshController } from '../../widget/refresh_list';
import type { AppBaseState } from '../app_state';
import type { ReimbursementWithInvoiceArgs } from './args';
import { seedForm } from './seeding';

export class ReimbursementWithInvoiceState implements AppBaseState {
  appConfig!: AppConfig;
  refreshController = new RefreshController();
  /** The form record, changed in place by the effects and shared by every clone. */
  applyData!: EditReimbursementApplyDataEntity;
  payeeRequest = new PayeeListRequestEntity();
  payeeInfo: PayeeInfoEntity | null = null;
  companyList: DictItem[] = [];
  organizationList: DictItem[] = [];
  folderItem: DictItem | null = null;
  isNewApply = true;
  invoiceCount = 0;
  isExpanded = true;
  /** The user picked a payee here; the default payee then no longer replaces it. */
  isPayeeChosen = false;
  /** A create-or-edit call is out: the submit button is locked. */
  isSubmitting = false;
  /** The server took this form's application (its number, "" when it gave none). */
  submittedApplyNo: string | null = null;

  clone(): ReimbursementWithInvoiceState {
    return Object.assign(new ReimbursementWithInvoiceState(), this);
  }
}

export function initState(args: ReimbursementWithInvoiceArgs): ReimbursementWithInvoiceState {
  const state = new ReimbursementWithInvoiceState();
  const utils = UserInfoManagerUtils.getInstance();
  state.companyList = utils.companyList ?? [];
  state.organizationList = utils.organizationUnitDict ?? [];
  state.folderItem = args.folderItem;
  state.isNewApply = args.entity === null;
  const { record, invoiceCount } = seedForm(args.entity, state.companyList, state.organizationList, utils.userInfo?.organizationUnits);
  state.applyData = record;
  state.invoiceCount = invoiceCount;
  return state;
}
