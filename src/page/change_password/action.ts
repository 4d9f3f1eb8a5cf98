/*
 * Defines the actions of the password form: onSubmit checks the fields, onChangePassword carries
 * the checked texts to the request, and setLocked records its progress.
 */
import { defineActions, noPayload } from '../../framework';

export interface ChangePasswordPayload {
  old: string;
  new: string;
}

export const ChangePasswordActions = defineActions('ChangePasswordAction', {
  onSubmit: noPayload,
  onChangePassword: (oldPassword: string, newPassword: string): ChangePasswordPayload => ({ old: oldPassword, new: newPassword }),
  // Leaving out finished resets it: setLocked(false) yields locked false and finished false.
  setLocked: (locked: boolean, finished = false) => ({ locked, finished }),
  onBack: noPayload,
});
export const ChangePasswordActionCreator = ChangePasswordActions.creators;
