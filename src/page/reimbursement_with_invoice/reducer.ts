import type { Reducer, TypedAction } from '../../framework';
import type { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { getDefaultPayeeInfo } from '../../entities/invoice_rules';
import type { PayeeInfoEntity } from '../../entities/payee_entity';
import { RemarkKey, ReimbursementWithInvoiceActions, type ChangeRemarkPayload } from './action';
import { countInvoices } from './seeding';
import type { ReimbursementWithInvoiceState } from './state';

function _refresh(state: ReimbursementWithInvoiceState, action: TypedAction<EditReimbursementApplyDataEntity>): ReimbursementWithInvoiceState {
  const next = state.clone();
  next.applyData = action.payload;
  next.invoiceCount = countInvoices(action.payload.summaries);
  return next;
}

function _changeRemark(state: ReimbursementWithInvoiceState, action: TypedAction<ChangeRemarkPayload>): ReimbursementWithInvoiceState {
  const { key, value } = action.payload;
  if (key === RemarkKey.billNo) state.applyData.billNo = value;
  else if (key === RemarkKey.remark) state.applyData.remark = value;
  return state.clone();
}

/**
 * The default payee fills a new form, unless the user has already picked one here. A resubmitted
 * application keeps the payee it was filed with: the money must go where it was asked to go.
 */
function _updateChangePayInfo(state: ReimbursementWithInvoiceState, action: TypedAction<PayeeInfoEntity>): ReimbursementWithInvoiceState {
  const next = state.clone();
  next.payeeInfo = action.payload;
  const payee = getDefaultPayeeInfo(action.payload);
  if (payee && state.isNewApply && !state.isPayeeChosen) {
    const record = state.applyData;
    record.bankSerialNo = payee.bankSerialNo;
    record.accountBankInfo = payee.accountBankInfo;
    record.userReceivePayInfoName = payee.personName;
    record.userReceivePayInfoId = payee.id;
  }
  return next;
}

function set<K extends keyof ReimbursementWithInvoiceState>(key: K) {
  return (state: ReimbursementWithInvoiceState, action: TypedAction<ReimbursementWithInvoiceState[K]>): ReimbursementWithInvoiceState => {
    const next = state.clone();
    next[key] = action.payload;
    return next;
  };
}

export function buildReducer(): Record<string, Reducer<ReimbursementWithInvoiceState>> {
  return ReimbursementWithInvoiceActions.reducers<ReimbursementWithInvoiceState>({
    action: (s) => s.clone(),
    refresh: _refresh,
    changeRemark: _changeRemark,
    updateExpand: set('isExpanded'),
    updateChangePayInfo: _updateChangePayInfo,
    payeeChosen: (s) => Object.assign(s.clone(), { isPayeeChosen: true }),
    updateSubmitting: set('isSubmitting'),
    submitted: (s, a) => Object.assign(s.clone(), { submittedApplyNo: a.payload ?? '' }),
  });
}
