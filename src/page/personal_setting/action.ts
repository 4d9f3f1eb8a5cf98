import type { UserInfo } from '../../entities/user_info_entity';
import { defineActions, noPayload } from '../../framework';

export const PersonalSettingActions = defineActions('PersonalSettingAction', {
  action: noPayload,
  refresh: (userInfo: UserInfo | undefined) => userInfo,
  onChangePhotoView: noPayload,
  onChangeName: noPayload,
  onChangeOrganizationUnit: noPayload,
  setSaving: (value: boolean) => value,
  onBack: noPayload,
});
export const PersonalSettingAction = PersonalSettingActions.types;
export const PersonalSettingActionCreator = PersonalSettingActions.creators;
