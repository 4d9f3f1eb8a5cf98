/*
 * Declares the profile screen's actions. refresh may carry undefined, which leaves the screen
 * without a profile; the tap actions carry nothing.
 */
import type { UserInfo } from '../../entities/user_info_entity';
import { defineActions, noPayload } from '../../framework';

export const PersonalSettingActions = defineActions('PersonalSettingAction', {
  refresh: (userInfo: UserInfo | undefined) => userInfo,
  onChangePhotoView: noPayload,
  onChangeName: noPayload,
  onChangeOrganizationUnit: noPayload,
  setSaving: (value: boolean) => value,
  onBack: noPayload,
});
export const PersonalSettingActionCreator = PersonalSettingActions.creators;
