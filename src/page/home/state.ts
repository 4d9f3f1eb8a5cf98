import type { AppConfig } from '../../config/app_config';
import { HomeTab } from '../../config/enums';
import type { AppBaseState } from '../app_state';
import { TabPageController } from './page_controller';

/** Route argument: index of the tab shown first (the folder tab when absent). */
export const TAB_INDEX_KEY = 'tabIndexKey';
/** Route argument: the sub-tab the progress tab opens on. */
export const PROGRESS_TAB_INDEX_KEY = 'progressTabIndexKey';

const DEFAULT_TAB = HomeTab.BILLS;
const TAB_COUNT = 5;

export class HomeState implements AppBaseState {
  appConfig!: AppConfig;
  pageController: TabPageController;
  /** State of each tab component, kept here while the tab's view comes and goes. */
  tabStates: Map<HomeTab, unknown>;
  progressTabIndex: number;

  constructor(pageController: TabPageController, tabStates: Map<HomeTab, unknown> = new Map(), progressTabIndex = 0) {
    this.pageController = pageController;
    this.tabStates = tabStates;
    this.progressTabIndex = progressTabIndex;
  }

  /** Shares the controller, the tab map and the configuration. */
  clone(): HomeState {
    const next = new HomeState(this.pageController, this.tabStates, this.progressTabIndex);
    next.appConfig = this.appConfig;
    return next;
  }
}

function intArg(args: Record<string, unknown>, key: string, fallback: number, isValid: (n: number) => boolean): number {
  const v = args[key];
  // A malformed argument must not leave the shell with no page: fall back to the default.
  return typeof v === 'number' && Number.isInteger(v) && isValid(v) ? v : fallback;
}

export function initState(args: Record<string, unknown> | null | undefined): HomeState {
  const a = args ?? {};
  const tab = intArg(a, TAB_INDEX_KEY, DEFAULT_TAB, (n) => n >= 0 && n < TAB_COUNT);
  const progress = intArg(a, PROGRESS_TAB_INDEX_KEY, 0, (n) => n >= 0);
  return new HomeState(new TabPageController(tab), new Map(), progress);
}
