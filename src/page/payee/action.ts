/*
 * Declares the payee list's actions and the payload each one carries. `refresh` brings the list to
 * show, while the others are requests answered by the effects.
 */
import type { PayeeInfoEntity, PayeeInfoItem } from '../../entities/payee_entity';
import { defineActions, noPayload } from '../../framework';
import type { RemovalCompletion } from '../../widget/overlays/removable_row';

export interface DeletePayeePayload {
  item: PayeeInfoItem;
  /** The swipe row's completion: true folds the row away, false closes the action. */
  handler: RemovalCompletion;
}

export const PayeeActions = defineActions('PayeeAction', {
  refresh: (entity: PayeeInfoEntity | null) => entity,
  onRefresh: noPayload,
  onSelectedPayeeInfo: (item: PayeeInfoItem) => item,
  onCreatePayeeInfo: noPayload,
  onEditPayeeInfo: (item: PayeeInfoItem) => item,
  // Carries the row's callback as well, so the effect can fold the row once the server agrees.
  onDeletePayInfoItem: (payload: DeletePayeePayload) => payload,
});
export const PayeeAction = PayeeActions.types;
export const PayeeActionCreator = PayeeActions.creators;
