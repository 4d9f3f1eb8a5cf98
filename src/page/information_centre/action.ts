import type { InformationStatisticsEntity } from '../../entities/statistics_entity';
import { defineActions, noPayload } from '../../framework';

export const InformationCentreActions = defineActions('InformationCentreAction', {
  action: noPayload,
  updateEntity: (entity: InformationStatisticsEntity) => entity,
  onNoticePage: noPayload,
  onSystemWarningPage: noPayload,
  onBack: noPayload,
});
export const InformationCentreAction = InformationCentreActions.types;
export const InformationCentreActionCreator = InformationCentreActions.creators;
