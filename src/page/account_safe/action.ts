/*
 * Declares the account safety screen's actions: five bare requests, and one that carries the
 * signing-out flag to the reducer.
 */
import { defineActions, noPayload } from '../../framework';

export const AccountSafeActions = defineActions('AccountSafeAction', {
  onBindPhoneNumber: noPayload,
  onChangePassword: noPayload,
  onCancelAccount: noPayload,
  onLogout: noPayload,
  onBack: noPayload,
  setSigningOut: (value: boolean) => value,
});
export const AccountSafeActionCreator = AccountSafeActions.creators;
