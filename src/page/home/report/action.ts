import { createAction } from '../../../framework';
import type { ProgressItemLike } from '../../progress_witget/progress_witget';
import type { ReportState } from './state';

export const ReportAction = {
  action: 'ReportAction.action',
  onReimbursementHaveBill: 'ReportAction.onReimbursementHaveBill',
  onReimbursementWithoutInvoice: 'ReportAction.onReimbursementWithoutInvoice',
  onRefresh: 'ReportAction.onRefresh',
  onJumpDetailPage: 'ReportAction.onJumpDetailPage',
  onJumpInfoCentrePage: 'ReportAction.onJumpInfoCentrePage',
  refresh: 'ReportAction.refresh',
} as const;

export interface ReportRefreshPayload {
  progressEntity: ReportState['billProgressEntity'];
  isEntity: ReportState['isEntity'];
}

export const ReportActionCreator = {
  action: () => createAction(ReportAction.action),
  onReimbursementHaveBill: () => createAction(ReportAction.onReimbursementHaveBill),
  onReimbursementWithoutInvoice: () => createAction(ReportAction.onReimbursementWithoutInvoice),
  onRefresh: () => createAction(ReportAction.onRefresh),
  onJumpDetailPage: (item: ProgressItemLike) => createAction(ReportAction.onJumpDetailPage, item),
  onJumpInfoCentrePage: () => createAction(ReportAction.onJumpInfoCentrePage),
  refresh: (progressEntity: ReportRefreshPayload['progressEntity'], isEntity: ReportRefreshPayload['isEntity']) =>
    createAction<ReportRefreshPayload>(ReportAction.refresh, { progressEntity, isEntity }),
};
