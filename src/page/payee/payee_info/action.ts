/*
 * Defines the editor's actions: effects handle onShowPage and onSave, while reducers handle
 * showPage, changeFieldValue and changeSwitch. Types and creators come from the same definition.
 */
import { defineActions, noPayload } from '../../../framework';

export interface FieldValuePayload {
  key: string;
  value: string;
}

export const EditPayeeInfoActions = defineActions('EditPayeeInfoAction', {
  onShowPage: (tab: number) => tab,
  showPage: (tab: number) => tab,
  changeFieldValue: (key: string, value: string): FieldValuePayload => ({ key, value }),
  changeSwitch: (value: boolean) => value,
  onSave: noPayload,
});
export const EditPayeeInfoAction = EditPayeeInfoActions.types;
export const EditPayeeInfoActionCreator = EditPayeeInfoActions.creators;
