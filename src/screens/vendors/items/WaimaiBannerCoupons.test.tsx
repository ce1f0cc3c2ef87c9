/*
 * Checks the coupon banner row on a faked platform: which tiles it draws, which events it tracks,
 * where a press leads and when the widget entry appears. Tests call setup() before rendering,
 * because it installs the device and creates the store that the tree and the mocked store module
 * share; no hook does this for them. The tracker and the launch functions are spies, so outcomes
 * are read from their calls.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, installPlatformFakes, restorePlatform } from '../../../platform/fakes';
import { defaultSchemes } from '../../../store/reducers/schemes';
import { makeItemsStore, makeNavigation, renderWithStore, settle, type TestStore } from './items.testkit';
import type { BannerCoupon, BannerCouponsFrom } from './WaimaiBannerCoupons';

/**
 * Hoisted together with the mock below, whose getter reads it on access; setup() can therefore put
 * a new store in place for each test.
 */
const holder = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../../store/index', () => ({
  get default() {
    return holder.store;
  },
}));
const trackEvent = vi.fn();
vi.mock('../../../services/tracker', () => ({ trackEvent: (...args: unknown[]) => trackEvent(...args), trackScreen: vi.fn() }));
const launcher = vi.hoisted(() => ({ launchTaobaoWithTaokouling: vi.fn(), downloadApp: vi.fn(), openLinkUrl: vi.fn() }));
// The rest of the module stays real and only the three launching functions are replaced for its
// importers. Calls made inside the real module to its own functions would not reach these spies.
vi.mock('../../../store/schemeLauncher', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  launchTaobaoWithTaokouling: (...args: unknown[]) => launcher.launchTaobaoWithTaokouling(...args),
  downloadApp: (...args: unknown[]) => launcher.downloadApp(...args),
  openLinkUrl: (...args: unknown[]) => launcher.openLinkUrl(...args),
}));

const { WaimaiBannerCoupons, bannerBackgroundSize, bannerTileSize } = await import('./WaimaiBannerCoupons');

/**
 * A web coupon without a reward unless extra says otherwise; extra is spread last, so it can
 * replace even the url or supplier.
 */
const coupon = (id: number, extra: Partial<BannerCoupon> = {}): BannerCoupon => ({
  id,
  icon_url: `https://img.example/b${id}.png`,
  url: `https://act.example/b${id}`,
  template: 'web',
  page_title: `活动${id}`,
  voucher_supplier_name: 'eleme',
  ...extra,
});
/**
 * Odd ids carry a reward supplier, so 1, 3 and 5 are the ones expected in the reward events.
 */
const six = [1, 2, 3, 4, 5, 6].map((id) => coupon(id, id % 2 ? { reward_supplier_name: 'eleme' } : {}));

let store: TestStore;
let navigation: ReturnType<typeof makeNavigation>;
const openModal = vi.fn();

/**
 * The keys in installed name schemes to mark as supported, which is how a test pretends that an
 * app is on the device.
 */
function setup({ os = 'android' as 'android' | 'ios', downloadEnabled = true, installed = [] as string[], histories = {} } = {}) {
  installPlatformFakes({ device: createFakeDevice(os) });
  const schemes = { ...defaultSchemes } as Record<string, unknown>;
  // The entry is copied before it is changed, since the outer spread is shallow and writing to it
  // would alter defaultSchemes for later tests.
  for (const key of installed) schemes[key] = { ...(schemes[key] as object), supported: true };
  store = makeItemsStore({
    init: { downloadEnabled },
    user: { remindRewardNeedLogined: false },
    schemes: schemes as typeof defaultSchemes,
    histories,
  });
  holder.store = store;
}

const element = (data: BannerCoupon[] | undefined, from: BannerCouponsFrom = 'homePage') => (
  <WaimaiBannerCoupons data={data} from={from} navigation={navigation} openModal={openModal} />
);
const show = (data: BannerCoupon[] | undefined, from: BannerCouponsFrom = 'homePage') => renderWithStore(store, element(data, from));
/**
 * Flattens each call to 'category/action/label/value' plus its extras, for example
 * 'reward/show_entry/1/1_banner' with { from: 'homePage' }. A missing param would show up as the
 * word undefined.
 */
const events = () => trackEvent.mock.calls.map(([e, extras]) => [`${e.category}/${e.action}/${e.params?.label}/${e.params?.value}`, extras]);
const tiles = () => screen.queryAllByTestId(/^banner-coupon-/);

/**
 * Opening a coupon may go on after the click handler returns, so the helper settles pending work
 * inside act before the test looks at the spies.
 */
async function press(i: number) {
  fireEvent.click(screen.getByTestId(`banner-coupon-${i}`));
  await act(settle);
}

beforeEach(() => {
  navigation = makeNavigation();
  trackEvent.mockClear();
  openModal.mockClear();
  Object.values(launcher).forEach((fn) => fn.mockReset());
});
// Unmounting comes first, so the components are torn down while the faked platform is still in
// place.
afterEach(() => {
  cleanup();
  restorePlatform();
});

describe('drawing and showing events', () => {
  // Coupon 5 lies beyond the four drawn tiles and is still reported: the show events follow the
  // list, not the tiles.
  it('draws 4 tiles of 6 and tracks every reward coupon as shown', () => {
    setup();
    show(six);
    expect(tiles()).toHaveLength(4);
    expect(events()).toEqual([
      ['reward/show_entry/1/1_banner', { from: 'homePage' }],
      ['reward/show_entry/3/3_banner', { from: 'homePage' }],
      ['reward/show_entry/5/5_banner', { from: 'homePage' }],
    ]);
  });

  it.each([
    { name: 'an empty list', data: [] },
    { name: 'no list', data: undefined },
  ])('draws and tracks nothing for $name', ({ data }) => {
    setup();
    const { container } = show(data);
    expect(container.innerHTML).toBe('');
    expect(trackEvent).not.toHaveBeenCalled();
  });

  // Hiding the row for disabled downloads must not stop the show events, so the three reward
  // coupons are still counted.
  it('with downloads disabled draws nothing but still tracks the reward coupons', () => {
    setup({ downloadEnabled: false });
    const { container } = show(six);
    expect(container.innerHTML).toBe('');
    expect(events()).toHaveLength(3);
  });

  describe('the home row while its list is pending', () => {
    // An empty list together with the pending flag; without the flag the same list draws nothing.
    const pending = (from: BannerCouponsFrom = 'homePage') =>
      renderWithStore(store, <WaimaiBannerCoupons data={[]} from={from} navigation={navigation} pending />);

    it.each([
      { downloadEnabled: true, background: true },
      { downloadEnabled: false, background: false },
    ])('holds its frame, tiles empty (downloads $downloadEnabled: background $background)', ({ downloadEnabled, background }) => {
      // The frame is kept in both cases to hold its place, while the background depends on the
      // download flag.
      setup({ downloadEnabled });
      pending();
      expect(screen.getByTestId('banner-coupons-home')).toBeTruthy();
      expect(screen.getByTestId('banner-coupons-pending')).toBeTruthy();
      expect(tiles()).toEqual([]);
      expect(screen.queryByTestId('banner-coupons-background') !== null).toBe(background);
    });

    it('fills in the coupons as soon as they come', () => {
      setup();
      const view = pending();
      // element() passes no pending flag, so the list arrives and the waiting state ends in the
      // same render.
      view.rerender(<Provider store={store}>{element(six)}</Provider>);
      expect(screen.queryByTestId('banner-coupons-pending')).toBeNull();
      expect(tiles()).toHaveLength(4);
    });

    it.each(['vendor', 'waimaiVendor', 'sku'] as const)("is the home's alone: nothing for %s", (from) => {
      setup();
      const { container } = pending(from);
      expect(container.innerHTML).toBe('');
    });
  });

  // A list counts as new by reference, not by content. Rendering six again adds nothing, while the
  // copy [...six] with the same coupons adds three more events, 6 in all.
  it('tracks again only when a new list arrives', () => {
    setup();
    const view = show(six);
    view.rerender(<Provider store={store}>{element(six)}</Provider>);
    expect(events()).toHaveLength(3);
    view.rerender(<Provider store={store}>{element([...six])}</Provider>);
    expect(events()).toHaveLength(6);
  });

  // The home and sku pages share one tile size, and the two vendor pages share a smaller one.
  it.each([
    { from: 'homePage', width: 84, height: 102 },
    { from: 'sku', width: 84, height: 102 },
    { from: 'vendor', width: 79, height: 96 },
    { from: 'waimaiVendor', width: 79, height: 96 },
  ] as const)('tiles for $from on a 375 screen are $width × $height', ({ from, width, height }) => {
    expect(bannerTileSize(from, 375)).toEqual({ width, height });
  });

  // On a 412-point screen the row is 412 × 136: a stretched 750 × 320 background would be squashed.
  it.each([
    { widget: false, deviceWidth: 412, height: (412 * 320) / 750 },
    { widget: false, deviceWidth: 375, height: 160 },
    { widget: true, deviceWidth: 412, height: (412 * 480) / 750 },
  ])('the home background keeps its own aspect (widget entry $widget, $deviceWidth wide)', ({ widget, deviceWidth, height }) => {
    // The width follows the screen and the height follows from it: 412 × 320 / 750 is about
    // 175.79. The result is a fraction, so the height is compared approximately.
    const size = bannerBackgroundSize(widget, deviceWidth);
    expect(size.width).toBe(deviceWidth);
    expect(size.height).toBeCloseTo(height, 6);
  });
});

describe('pressing a coupon', () => {
  it('tracks the click and reward click, opens the web page titled with page_title, and only once within 1 s', async () => {
    setup();
    show(six, 'vendor');
    // Drops the show events from the first render, leaving only those caused by the presses.
    trackEvent.mockClear();
    // The guard covers opening only: both presses are tracked with a click and a reward click,
    // four events in all, but the page is pushed once. The clock is real here, so the two presses
    // have to fall within one second.
    await press(0);
    await press(0);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('Web', { title: '活动1', params: { uri: 'https://act.example/b1' }, shareable: false });
    const click = ['Vendor/waimaiBannerClick/1/1', { from: 'vendor', url: 'https://act.example/b1' }];
    const reward = ['reward/click_entry/1/1_banner', { from: 'vendor', url: 'https://act.example/b1' }];
    expect(events()).toEqual([click, reward, click, reward]);
  });

  // The template picks the launcher only when the supplier's app is supported; otherwise both
  // templates lead to the download.
  it.each([
    { template: 'scheme', installed: true, opened: 'openLinkUrl' },
    { template: 'scheme', installed: false, opened: 'downloadApp' },
    { template: 'taokouling', installed: true, opened: 'launchTaobaoWithTaokouling' },
    { template: 'taokouling', installed: false, opened: 'downloadApp' },
  ] as const)('a $template coupon with the app installed $installed goes to $opened', async ({ template, installed, opened }) => {
    setup({ installed: installed ? ['meituan'] : [] });
    show([coupon(9, { template, voucher_supplier_name: 'meituan', url: 'meituan://coupon/9' })]);
    await press(0);
    // The download is given the supplier name, the other two launchers the coupon's url.
    const expected = opened === 'downloadApp' ? ['meituan'] : ['meituan://coupon/9'];
    expect(launcher[opened].mock.calls).toEqual([expected]);
    // Checks that a press leads to one place only: the other launchers stay unused and no page is
    // pushed.
    const others = Object.entries(launcher).filter(([name]) => name !== opened);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('today-widget entry', () => {
  // The dot is part of the picture's test id, so its disappearance shows as a changed id. The
  // click is stored in histories, and the row redraws from there.
  it('on the iOS home shows a red point until pressed; the press opens the guide and marks it clicked', async () => {
    setup({ os: 'ios', histories: { todayWidgetAdded: false, isTodayWidgetClicked: false } });
    show(six);
    expect(screen.getByTestId('today-widget-entry-picture-dot')).toBeTruthy();
    fireEvent.click(screen.getByTestId('today-widget-entry'));
    expect(openModal).toHaveBeenCalledWith({ template_id: 2 });
    expect(store.getState().histories.isTodayWidgetClicked).toBe(true);
    expect(screen.getByTestId('today-widget-entry-picture')).toBeTruthy();
  });

  // Each case breaks one condition and keeps the others met. The tile count shows that the row
  // itself was drawn, so a missing entry is not just the result of an empty render.
  it.each([
    { name: 'on Android', os: 'android', from: 'homePage', added: false },
    { name: 'once the widget is added', os: 'ios', from: 'homePage', added: true },
    { name: 'off the home', os: 'ios', from: 'sku', added: false },
  ] as const)('is absent $name', ({ os, from, added }) => {
    setup({ os, histories: { todayWidgetAdded: added } });
    show(six, from);
    expect(tiles()).toHaveLength(4);
    expect(screen.queryByTestId('today-widget-entry')).toBeNull();
  });
});
