/*
 * Declares two actions without payload and exports their types and creators under separate names.
 */
import { defineActions, noPayload } from '../../framework';

export const UserSecurityActions = defineActions('UserSecurityAction', {
  action: noPayload,
  onBack: noPayload,
});
export const UserSecurityAction = UserSecurityActions.types;
export const UserSecurityActionCreator = UserSecurityActions.creators;
