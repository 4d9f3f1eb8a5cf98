import { defineActions, noPayload } from '../../framework';

export const AccountSafeActions = defineActions('AccountSafeAction', {
  action: noPayload,
  refresh: noPayload,
  onBindPhoneNumber: noPayload,
  onChangePassword: noPayload,
  onCancelAccount: noPayload,
  onLogout: noPayload,
  onBack: noPayload,
  setSigningOut: (value: boolean) => value,
});
export const AccountSafeAction = AccountSafeActions.types;
export const AccountSafeActionCreator = AccountSafeActions.creators;
