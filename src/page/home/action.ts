import { createAction } from '../../framework';

export const HomeAction = {
  onShowPage: 'HomeAction.onShowPage',
  showPage: 'HomeAction.showPage',
  onShowCamera: 'HomeAction.onShowCamera',
} as const;

/** Payload of both tab actions. */
export interface ShowPagePayload {
  tabIndexKey: number | null;
  progressIndex: number | null;
}

export const HomeActionCreator = {
  /** Asks the home screen to show a tab, optionally on a progress sub-tab. */
  onShowPage: (tabIndex: number | null, options: { progressIndex?: number | null } = {}) =>
    createAction<ShowPagePayload>(HomeAction.onShowPage, { tabIndexKey: tabIndex, progressIndex: options.progressIndex ?? null }),
  showPage: (tabIndex: number | null, progressIndex: number | null) =>
    createAction<ShowPagePayload>(HomeAction.showPage, { tabIndexKey: tabIndex, progressIndex }),
  onShowCamera: () => createAction(HomeAction.onShowCamera),
};
