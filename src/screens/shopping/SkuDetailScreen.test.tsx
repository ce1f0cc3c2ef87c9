/*
 * Renders the product detail screen against a fake platform and a real Redux Provider, then checks
 * the related rows, the footer, the pages pushed and the events tracked. Mocks for the store
 * module and the tracker are set up first, and both reach the test's own objects through the
 * shared edge holder. Before each test a fresh store is built and put into edge, so open can
 * render with it. The helpers relatedTitles and events boil the screen and the tracker calls down
 * to short arrays that the tests compare.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNavigation, makeScreenStore, type ScreenStore } from '../../../test/screenStore';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { initSkus, type SkuRecord } from '../../store/reducers/searchings';

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are set; a plain
 * const would not be initialised yet.
 */
const edge = vi.hoisted(() => ({ store: undefined as unknown, trackEvent: vi.fn() }));
vi.mock('../../store/index', () => ({
  // A getter, so code that reads the default export gets the store of the running test, not the
  // undefined that edge holds at first.
  get default() {
    return edge.store;
  },
}));
vi.mock('../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => edge.trackEvent(...args), trackScreen: vi.fn() }));

/**
 * Imported dynamically so that the screen and everything it pulls in load with the two mocks in
 * place.
 */
const { SkuDetailScreen } = await import('./SkuDetailScreen');

/**
 * The overrides are spread last, so even an explicit undefined wins: passing coupon undefined
 * removes the default coupon. That default has an end_time but no start, which the validity test
 * relies on.
 */
const sku = (n: number, extra: Partial<SkuRecord> = {}): SkuRecord => ({
  id: `s${n}`,
  title: `商品${n}`,
  price: 12.9,
  oprice: 19.9,
  template: 'inweb',
  url: `https://item.example.cn/s${n}`,
  voucher_supplier_name: 'taobao',
  coupon: { value: 7, info: '满19减7', end_time: '2024-06-30', url: `https://coupon.example.cn/s${n}` },
  ...extra,
});
const searchList = Array.from({ length: 10 }, (_, i) => sku(i));
const popupList = [sku(100), sku(101), sku(102)];

let store: ScreenStore;
beforeEach(() => {
  installPlatformFakes();
  // One page out of one is loaded, which gives the end footer rather than the loading one.
  store = makeScreenStore({
    searchings: { skus: { ...initSkus(), list: searchList, currentPage: 1, totalPages: 1 }, popupSkuList: popupList },
    schemes: { isReady: true },
  });
  edge.store = store;
  // The spy outlives the tests, so calls left from the previous one would otherwise show up in
  // events().
  edge.trackEvent.mockClear();
});
afterEach(() => {
  cleanup();
  restorePlatform();
});

/**
 * The refer goes into the track context and decides between the search and pop-up lists; from only
 * becomes the value of the tracked events.
 */
function open(product: SkuRecord, refer: string, from = 'search') {
  const navigation = makeNavigation();
  const context = { refer, keyword: '抽纸', index: 4, sku: '' };
  render(
    <Provider store={store}>
      <SkuDetailScreen navigation={navigation as never} route={{ key: 'SD', name: 'SkuDetail', params: { sku: product, from, skuTrackContext: context } } as never} />
    </Provider>,
  );
  return { navigation, context };
}

const relatedTitles = () => screen.queryAllByTestId(/^sku-item-/).map((el) => el.textContent?.match(/商品\d+/)?.[0]);
/**
 * Flattens each call to action, label, value and refer, the last taken from the second argument,
 * the track context.
 */
const events = () => edge.trackEvent.mock.calls.map(([e, extras]) => [e.action, e.params.label, e.params.value, extras?.refer]);

describe('SkuDetailScreen', () => {
  it('lists the three products after this one in the search list, the end footer, and tracks the show', () => {
    open(searchList[4]!, 'sku_search');
    expect(screen.getByText('相关商品推荐')).toBeTruthy();
    expect(relatedTitles()).toEqual(['商品5', '商品6', '商品7']);
    expect(screen.getByTestId('sku-detail-footer-end').textContent).toBe('没有更多了');
    expect(events()).toEqual([['sku_detail', 'show', 'search', 'sku_search']]);
  });

  it('from the product pop-up, the related products come from the pop-up’s list', () => {
    // The first of three pop-up products has just two after it, so two rows appear and nothing is
    // filled in from the search list.
    open(popupList[0]!, 'card', 'skuPopup');
    expect(relatedTitles()).toEqual(['商品101', '商品102']);
  });

  it('the last product shows no heading and no footer', () => {
    open(searchList[9]!, 'sku_search');
    expect(screen.queryByText('相关商品推荐')).toBeNull();
    expect(screen.queryByTestId(/^sku-detail-footer-/)).toBeNull();
  });

  it('buy and coupon open their own links in the web page; the picture and the button share one guard', () => {
    const { navigation } = open(searchList[4]!, 'sku_search');
    fireEvent.click(screen.getByTestId('sku-detail-buy'));
    // This press follows the buy press at once and falls into the same guard, so it adds neither a
    // page nor an event. The coupon has a guard of its own and still gets through: three presses,
    // two pushes.
    fireEvent.click(screen.getByTestId('sku-detail-picture'));
    fireEvent.click(screen.getByTestId('sku-detail-coupon'));
    expect(navigation.push.mock.calls).toEqual([
      ['Web', { title: '', params: { uri: 'https://item.example.cn/s4' }, shareable: true }],
      ['Web', { title: '', params: { uri: 'https://coupon.example.cn/s4' }, shareable: true }],
    ]);
    // The first event is the show from mounting, so it is skipped.
    expect(events().slice(1).map(([action, label]) => `${action}/${label}`)).toEqual(['sku_detail/click_buy', 'sku_detail/click_coupon']);
  });

  it('a template the app does not know opens nothing but the press is tracked', () => {
    const { navigation } = open(sku(50, { template: 'native' }), 'sku_search');
    fireEvent.click(screen.getByTestId('sku-detail-buy'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(events().at(-1)).toEqual(['sku_detail', 'click_buy', 'search', 'sku_search']);
  });

  it('without a coupon: no coupon card and no price breakdown; a coupon without start shows no validity line', () => {
    open(sku(60, { coupon: undefined }), 'sku_search');
    expect(screen.queryByTestId('sku-detail-coupon')).toBeNull();
    expect(screen.queryByTestId('sku-detail-breakdown')).toBeNull();
    // Unmounts the first product, so the next query sees only the second one.
    cleanup();
    open(sku(61), 'sku_search');
    expect(screen.queryByTestId('sku-detail-coupon-time')).toBeNull();
  });
});
