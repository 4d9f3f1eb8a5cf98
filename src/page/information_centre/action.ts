/*
 * Defines the message centre's actions: updateEntity carries fetched counts, and the others,
 * without payload, open a list or leave.
 */
import type { InformationStatisticsEntity } from '../../entities/statistics_entity';
import { defineActions, noPayload } from '../../framework';

export const InformationCentreActions = defineActions('InformationCentreAction', {
  updateEntity: (entity: InformationStatisticsEntity) => entity,
  onNoticePage: noPayload,
  onSystemWarningPage: noPayload,
  onBack: noPayload,
});
export const InformationCentreActionCreator = InformationCentreActions.creators;
