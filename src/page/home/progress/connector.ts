import { HomeTab } from '../../../config/enums';
import { tabConnector } from '../tab_connector';
import { ProgressState } from './state';
import { subTabIndex } from './tabs';

/** The progress tab's sub-tab lives in the home state, so other tabs can open it on a chosen one. */
export const ProgressConnector = tabConnector(HomeTab.PROGRESS, ProgressState, () => new ProgressState(), {
  read: (home, child) => {
    child.current = subTabIndex(home.progressTabIndex);
  },
  write: (home, child) => {
    home.progressTabIndex = child.current;
  },
});
