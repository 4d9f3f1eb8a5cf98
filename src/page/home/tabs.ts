// The bar of the home screen: the five positions in bar order, their labels, icons and slot keys.
import { HomeTab, homeTabText } from '../../config/enums';

export interface HomeTabItem {
  readonly tab: HomeTab;
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

const img = (name: string): string => `assets/images/${name}`;

export const HOME_TAB_ITEMS: readonly HomeTabItem[] = Object.freeze([
  { tab: HomeTab.REPORTS, label: '首页', icon: img('ico_index__tabbar_index_nor.png'), selectedIcon: img('ico_index__tabbar_index_pre.png') },
  { tab: HomeTab.BILLS, label: '发票夹', icon: img('ico_index__tabbar_fapiaojia_nor.png'), selectedIcon: img('ico_index__tabbar_fapiaojia_pre.png') },
  // The centre position only makes room for the camera button: its icon is drawn fully transparent.
  { tab: HomeTab.CAMERA, label: '', icon: img('ico_index__tabbar_saomiao_nor.png'), selectedIcon: img('ico_index__tabbar_saomiao_nor.png') },
  { tab: HomeTab.PROGRESS, label: '进度', icon: img('ico_index__tabbar_jindu_nor.png'), selectedIcon: img('ico_index__tabbar_jindu_pre.png') },
  { tab: HomeTab.MINE, label: '我的', icon: img('ico_index__tabbar_mine_nor.png'), selectedIcon: img('ico_index__tabbar_mine_pre.png') },
]);

/** Slot keys of the four tab components: "HomeTab.REPORTS" and so on. */
export const HomeSlot = {
  REPORTS: homeTabText(HomeTab.REPORTS),
  BILLS: homeTabText(HomeTab.BILLS),
  PROGRESS: homeTabText(HomeTab.PROGRESS),
  MINE: homeTabText(HomeTab.MINE),
} as const;

export const CAMERA_PLACEHOLDER_TEXT = '新功能上线中...';
