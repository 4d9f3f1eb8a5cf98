/*
 * Defines the progress tab's actions and their payloads; updateFilter turns an undefined label
 * into null, while an empty string passes unchanged.
 */
import { defineActions, noPayload } from '../../../framework';
import type { SubTabController } from './state';

export const ProgressActions = defineActions('ProgressAction', {
  showPage: (index: number) => index,
  initPageController: (controller: SubTabController) => controller,
  updateFilter: (label: string | null | undefined) => label ?? null,
  /** The "筛选" button: opens the time filter drawer. */
  onOpenFilter: noPayload,
});
export const ProgressActionCreator = ProgressActions.creators;
