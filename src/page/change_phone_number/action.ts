/*
 * Defines the payload-free actions of the phone number screen and exports their types and creators
 * under separate names.
 */
import { defineActions, noPayload } from '../../framework';

export const ChangePhoneNumberActions = defineActions('ChangePhoneNumberAction', {
  action: noPayload,
  onBindPhoneNumber: noPayload,
  onBack: noPayload,
});
export const ChangePhoneNumberAction = ChangePhoneNumberActions.types;
export const ChangePhoneNumberActionCreator = ChangePhoneNumberActions.creators;
