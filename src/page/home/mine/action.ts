/*
 * Defines the mine tab's actions: updateMineInfo packs two statistics records into one payload,
 * and the others carry nothing.
 */
import { defineActions, noPayload } from '../../../framework';
import type { InformationStatisticsEntity, ReimbursementStatisticsEntity } from '../../../entities/statistics_entity';

export interface MineInfoPayload {
  reimbursement: ReimbursementStatisticsEntity | null;
  information: InformationStatisticsEntity | null;
}

export const MineActions = defineActions('MineAction', {
  // Both records travel in one action, so they are handed over together; either may be null on its
  // own.
  updateMineInfo: (reimbursement: MineInfoPayload['reimbursement'], information: MineInfoPayload['information']): MineInfoPayload => ({
    reimbursement,
    information,
  }),
  onMineInfo: noPayload,
  onJumpSettingPage: noPayload,
  onPayeePage: noPayload,
  onJumpInfoCentrePage: noPayload,
  onAccountSafePage: noPayload,
  onSystemSettingPage: noPayload,
});
export const MineActionCreator = MineActions.creators;
