/*
 * Defines the settings screen's actions. Clearing, the version check and back start effects, while
 * the other two carry new values for the state.
 */
import { defineActions, noPayload } from '../../framework';

export interface VersionCodePayload {
  versionCode: number;
  cacheSize: string;
}

export const SystemSetActions = defineActions('SystemSetAction', {
  onClearCache: noPayload,
  onCheckVersionCode: noPayload,
  updateVersionCode: (versionCode: number, cacheSize: string): VersionCodePayload => ({ versionCode, cacheSize }),
  setClearing: (value: boolean) => value,
  onBack: noPayload,
});
export const SystemSetActionCreator = SystemSetActions.creators;
