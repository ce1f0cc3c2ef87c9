import type { ImageSourcePropType } from 'react-native';
import { navigationImages } from '../../../images/navigation';

export type ShortcutId = 'quick' | 'waimai' | 'sku' | 'recharge';

/** One shortcut of the home's grid. */
export interface NavigationEntry {
  id: ShortcutId;
  title: string;
  /** The carousel's icons, in order. */
  img: readonly ImageSourcePropType[];
  imageBackgroundSource: ImageSourcePropType;
}

const i = navigationImages;

export const navigationList: readonly NavigationEntry[] = [
  { id: 'quick', title: '附近美食', img: [i['navigation-quick-icon']], imageBackgroundSource: i['navigation-quick-icon-bg'] },
  {
    id: 'waimai',
    title: '外卖比价',
    img: [i['navigation-waimai-icon'], i['navigation-eleme-icon'], i['navigation-meituan-icon']],
    imageBackgroundSource: i['navigation-waimai-icon-bg'],
  },
  { id: 'sku', title: '购物搜索', img: [i['navigation-sku-icon']], imageBackgroundSource: i['navigation-sku-icon-bg'] },
  {
    id: 'recharge',
    title: '优惠充值',
    img: [i['navigation-aiqiyi-icon'], i['navigation-tencentvideo-icon'], i['navigation-youku-icon']],
    imageBackgroundSource: i['navigation-recharge-icon-bg'],
  },
];

/** The shortcuts shown: recharge only while downloads are on, delivery only with its tab. */
export function shownShortcuts(
  list: readonly NavigationEntry[],
  { hasWaimaiTab, downloadEnabled }: { hasWaimaiTab: boolean; downloadEnabled: boolean },
): NavigationEntry[] {
  return list.filter((entry) => (entry.id !== 'recharge' || downloadEnabled) && (entry.id !== 'waimai' || hasWaimaiTab));
}

/** The route a shortcut pushes. */
export function shortcutTarget(id: ShortcutId): { route: string; params: { refer: string } } {
  if (id === 'recharge') return { route: 'RechargeHome', params: { refer: 'all' } };
  if (id === 'sku') return { route: 'Articles', params: { refer: 'all' } };
  return { route: 'VendorTabView', params: { refer: id } };
}

/** The shift of the carousel's row before its loop and after each of its spring moves. */
export function carouselSteps(count: number, width: number): { start: number; steps: number[] } {
  const start = -count * width;
  return { start, steps: Array.from({ length: count + 1 }, (_, step) => start + step * width) };
}
