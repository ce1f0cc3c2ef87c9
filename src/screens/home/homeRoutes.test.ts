import { describe, expect, it } from 'vitest';
import { NAVIGATION_BAR_ROUTES, SEARCH_TAB_VIEW_ROUTES, TAB_ROUTES } from './homeRoutes';

// The keys are read by the scenes, the search screens and the "index/:type" link; their order is the tab order.
describe('tab tables', () => {
  it.each([
    { table: 'NAVIGATION_BAR_ROUTES', routes: NAVIGATION_BAR_ROUTES, tabs: 'food 首页|quick 到店|articles 购物|mine 我的' },
    { table: 'TAB_ROUTES', routes: TAB_ROUTES, tabs: 'quick 到店|all 推荐' },
    { table: 'SEARCH_TAB_VIEW_ROUTES', routes: SEARCH_TAB_VIEW_ROUTES, tabs: 'nearby 餐厅|waimaiSearch 外卖|skus 购物' },
  ])('$table: $tabs', ({ routes, tabs }) => {
    expect(routes.map((r) => `${r.key} ${r.title}`).join('|')).toBe(tabs);
  });

  it('the search tabs name a red and a grey icon each', () => {
    expect(SEARCH_TAB_VIEW_ROUTES.map((r) => [r.activeIcon, r.inactiveIcon])).toEqual([
      ['icon-search-meal-red', 'icon-search-meal-grey'],
      ['icon-search-rider-red', 'icon-search-rider-grey'],
      ['icon-search-shopping-cart-red', 'icon-search-shopping-cart-grey'],
    ]);
  });
});
