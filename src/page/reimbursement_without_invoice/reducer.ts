import type { Reducer, TypedAction } from '../../framework';
import type { EditReimbursementApplyDataEntity } from '../../entities/edit_reimbursement_apply';
import { getDefaultPayeeInfo } from '../../entities/invoice_rules';
import type { PayeeInfoEntity } from '../../entities/payee_entity';
import { RemarkKey, ReimbursementWithoutInvoiceActions, type ChangeRemarkPayload } from './action';
import type { ReimbursementWithoutInvoiceState } from './state';

type S = ReimbursementWithoutInvoiceState;

function _refresh(state: S, action: TypedAction<EditReimbursementApplyDataEntity>): S {
  const next = state.clone();
  next.applyData = action.payload;
  return next;
}

function _changeRemark(state: S, action: TypedAction<ChangeRemarkPayload>): S {
  const { key, value } = action.payload;
  if (key === RemarkKey.billNo) state.applyData.billNo = value;
  else if (key === RemarkKey.remark) state.applyData.remark = value;
  return state.clone();
}

/**
 * The default payee fills a new form, unless the user picked one here. A resubmitted application
 * keeps the payee it was filed with: the money must go where it was asked to go.
 */
function _updateChangePayInfo(state: S, action: TypedAction<PayeeInfoEntity>): S {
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

function set<K extends keyof S>(key: K) {
  return (state: S, action: TypedAction<S[K]>): S => {
    const next = state.clone();
    next[key] = action.payload;
    return next;
  };
}

export function buildReducer(): Record<string, Reducer<S>> {
  return ReimbursementWithoutInvoiceActions.reducers<S>({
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
