// The app's fixed table of consumption types ("类型") with their icons; the server's dictionary
// gives the texts, and an entry whose value equals an index takes that row's icons.

export class ConsumptionTypeItem {
  index: number;
  pressedImage: string;
  normalImage: string;

  constructor(index: number, normalImage: string, pressedImage: string) {
    this.index = index;
    this.normalImage = normalImage;
    this.pressedImage = pressedImage;
  }
}

const ICON_PREFIX = 'assets/images/fapiaoluru_fenlei_';

/** What each index means. */
export const nameList: readonly string[] = [
  '餐饮', '交通', '住宿', '用车', '办公', '日用', '食品', '数码电器', '服饰',
  '水电', '房租装修', '通讯', '邮寄', '教育', '医疗', '服务', '其他',
];

const ICON_STEMS: readonly string[] = [
  'canyin', 'jiaotong', 'zhusu', 'qita', 'bangong', 'riyong', 'qita', 'shuma', 'fushi',
  'shuidian', 'zufang', 'tongxun', 'youji', 'jiaoyu', 'yiliao', 'qita', 'qita',
];

export const normalImages: readonly string[] = ICON_STEMS.map((stem) => `${ICON_PREFIX}${stem}_nor.png`);
export const pressedImages: readonly string[] = ICON_STEMS.map((stem) => `${ICON_PREFIX}${stem}_pre.png`);

/** A new list of the seventeen types, index 0 to 16. */
export function getConsumptionTypeItems(): ConsumptionTypeItem[] {
  return normalImages.map((normal, index) => new ConsumptionTypeItem(index, normal, pressedImages[index]));
}

/** The item whose index equals the dictionary value (plain equality), or nothing. */
export function getConsumptionTypeItem(
  value: unknown,
  items: readonly ConsumptionTypeItem[] | null | undefined,
): ConsumptionTypeItem | undefined {
  return items?.find((item) => item.index === value);
}
