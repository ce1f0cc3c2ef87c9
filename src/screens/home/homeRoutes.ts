/** One tab of a tab view: its scene key and the title on its tab. */
export interface TabRoute<K extends string = string> {
  key: K;
  title: string;
}

/** A tab of the all-in-one search; the icons are picture names of the search screens. */
export interface SearchTabRoute extends TabRoute {
  activeIcon: string;
  inactiveIcon: string;
}

export type NavigationBarKey = 'food' | 'quick' | 'articles' | 'mine';

/** The home's bottom bar, left to right. */
export const NAVIGATION_BAR_ROUTES: readonly TabRoute<NavigationBarKey>[] = [
  { key: 'food', title: '首页' },
  { key: 'quick', title: '到店' },
  { key: 'articles', title: '购物' },
  { key: 'mine', title: '我的' },
];

/** The home's list pages. */
export const TAB_ROUTES: readonly TabRoute[] = [
  { key: 'quick', title: '到店' },
  { key: 'all', title: '推荐' },
];

/** The tabs of the all-in-one search. */
export const SEARCH_TAB_VIEW_ROUTES: readonly SearchTabRoute[] = [
  { key: 'nearby', title: '餐厅', activeIcon: 'icon-search-meal-red', inactiveIcon: 'icon-search-meal-grey' },
  { key: 'waimaiSearch', title: '外卖', activeIcon: 'icon-search-rider-red', inactiveIcon: 'icon-search-rider-grey' },
  { key: 'skus', title: '购物', activeIcon: 'icon-search-shopping-cart-red', inactiveIcon: 'icon-search-shopping-cart-grey' },
];
