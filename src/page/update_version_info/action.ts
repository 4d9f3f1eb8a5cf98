import { createAction } from '../../framework';
import type { OtaStatus } from '../../platform/package_install';

export const UpdateVersionInfoAction = {
  onStartUpdate: 'UpdateVersionInfoAction.onStartUpdate',
  refresh: 'UpdateVersionInfoAction.refresh',
  setUpdating: 'UpdateVersionInfoAction.setUpdating',
  onBack: 'UpdateVersionInfoAction.onBack',
} as const;

export interface RefreshPayload {
  status: OtaStatus | null;
  progress: string | null;
  msg: string | null;
}

export const UpdateVersionInfoActionCreator = {
  onStartUpdate: () => createAction(UpdateVersionInfoAction.onStartUpdate),
  refresh: (status: OtaStatus | null, progress: string | null, msg: string | null) =>
    createAction<RefreshPayload>(UpdateVersionInfoAction.refresh, { status, progress, msg }),
  setUpdating: (value: boolean) => createAction(UpdateVersionInfoAction.setUpdating, value),
  onBack: () => createAction(UpdateVersionInfoAction.onBack),
};
