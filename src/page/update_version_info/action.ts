/*
 * Declares the actions that the update screen's view and effects dispatch.
 */
import { defineActions, noPayload } from '../../framework';
import type { OtaStatus } from '../../platform/package_install';

export interface RefreshPayload {
  status: OtaStatus | null;
  progress: string | null;
  msg: string | null;
}

export const UpdateVersionInfoActions = defineActions('UpdateVersionInfoAction', {
  onStartUpdate: noPayload,
  // All three values travel together and null is a value too, so a caller that wants to keep the
  // progress must pass it again.
  refresh: (status: OtaStatus | null, progress: string | null, msg: string | null): RefreshPayload => ({ status, progress, msg }),
  setUpdating: (value: boolean) => value,
  onBack: noPayload,
});
export const UpdateVersionInfoActionCreator = UpdateVersionInfoActions.creators;
