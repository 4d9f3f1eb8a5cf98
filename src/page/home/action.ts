import { defineActions, noPayload } from '../../framework';

/** Payload of both tab actions. */
export interface ShowPagePayload {
  tabIndexKey: number | null;
  progressIndex: number | null;
}

export const HomeActions = defineActions('HomeAction', {
  /** Asks the home screen to show a tab, optionally on a progress sub-tab. */
  onShowPage: (tabIndex: number | null, options: { progressIndex?: number | null } = {}): ShowPagePayload => ({
    tabIndexKey: tabIndex,
    progressIndex: options.progressIndex ?? null,
  }),
  showPage: (tabIndex: number | null, progressIndex: number | null): ShowPagePayload => ({ tabIndexKey: tabIndex, progressIndex }),
  onShowCamera: noPayload,
});
export const HomeActionCreator = HomeActions.creators;
