import type { AppConfig } from '../../config/app_config';
import { HomeTab } from '../../config/enums';
import { readHomeArgs, type HomeArgs } from './args';
import type { AppBaseState } from '../../app/app_state';
import { TabPageController } from './page_controller';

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

export function initState(args: HomeArgs = readHomeArgs({})): HomeState {
  return new HomeState(new TabPageController(args.tabIndex), new Map(), args.progressTabIndex);
}
