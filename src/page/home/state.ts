import { ScreenState } from '../../config/screen_state';
import { HomeTab } from '../../config/enums';
import { readHomeArgs, type HomeArgs } from './args';
import { TabPageController } from './page_controller';

/** Clones share the page controller and the tab map. */
export class HomeState extends ScreenState {
  pageController: TabPageController;
  /** State of each tab component, kept here while the tab's view comes and goes. */
  tabStates: Map<HomeTab, unknown>;
  progressTabIndex: number;

  constructor(pageController: TabPageController, tabStates: Map<HomeTab, unknown> = new Map(), progressTabIndex = 0) {
    super();
    this.pageController = pageController;
    this.tabStates = tabStates;
    this.progressTabIndex = progressTabIndex;
  }
}

export function initState(args: HomeArgs = readHomeArgs({})): HomeState {
  return new HomeState(new TabPageController(args.tabIndex), new Map(), args.progressTabIndex);
}
