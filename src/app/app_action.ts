/*
 * Holds the app-wide action type and its creator, so that senders and the reducer table share one
 * string.
 */
import { createAction, type Action } from '../framework';

export const AppAction = {
  updateConfig: 'AppAction.updateConfig',
} as const;

export const AppActionCreator = {
  updateConfig: (): Action => createAction(AppAction.updateConfig),
};
