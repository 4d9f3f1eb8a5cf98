import { defineActions, noPayload } from '../../framework';

export const AddNoBillReimbursementDetailField = { detail: 'detail', amount: 'amount' } as const;

export interface ChangeFieldPayload {
  key: string;
  value: string;
}

export const AddNoBillReimbursementDetailActions = defineActions('AddNoBillReimbursementDetailAction', {
  action: noPayload,
  changeField: (key: string, value: string): ChangeFieldPayload => ({ key, value }),
  changeDate: (date: Date) => date,
  onChangeDate: noPayload,
  onSave: noPayload,
  onDeleteSummary: noPayload,
  /** The delete button of the app bar: asks first. */
  onAskDeleteSummary: noPayload,
});
export const AddNoBillReimbursementDetailAction = AddNoBillReimbursementDetailActions.types;
export const AddNoBillReimbursementDetailActionCreator = AddNoBillReimbursementDetailActions.creators;
