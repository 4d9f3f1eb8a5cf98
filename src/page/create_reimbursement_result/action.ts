/*
 * Defines the two payload-free actions behind the result screen's buttons, and exports their types
 * and creators under separate names.
 */
import { defineActions, noPayload } from '../../framework';

export const CreateReimbursementResultActions = defineActions('CreateReimbursementResultAction', {
  onJumpToHome: noPayload,
  onJumpToProgress: noPayload,
});
export const CreateReimbursementResultAction = CreateReimbursementResultActions.types;
export const CreateReimbursementResultActionCreator = CreateReimbursementResultActions.creators;
