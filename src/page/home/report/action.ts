import { defineActions, noPayload } from '../../../framework';
import type { ProgressItemLike } from '../../progress_witget/progress_witget';
import type { ReportState } from './state';

export interface ReportRefreshPayload {
  progressEntity: ReportState['billProgressEntity'];
  isEntity: ReportState['isEntity'];
}

export const ReportActions = defineActions('ReportAction', {
  onReimbursementHaveBill: noPayload,
  onReimbursementWithoutInvoice: noPayload,
  onRefresh: noPayload,
  onJumpDetailPage: (item: ProgressItemLike) => item,
  onJumpInfoCentrePage: noPayload,
  refresh: (progressEntity: ReportRefreshPayload['progressEntity'], isEntity: ReportRefreshPayload['isEntity']): ReportRefreshPayload => ({
    progressEntity,
    isEntity,
  }),
});
export const ReportActionCreator = ReportActions.creators;
