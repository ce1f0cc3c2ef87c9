/*
 * Checks the vendor header at two levels. The pure rules from headerRules are run on tables of
 * inputs, with boundary and missing values among them. The component is then rendered inside a
 * redux Provider with the app's root reducer, while navigation and the two tracking calls are
 * spies. Clicks go in by test id, and results are read from the page, the spies or the store's
 * state. The tracker mock has to be in place before the header module loads, so that module is
 * imported dynamically below it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeScreenCapture, installPlatformFakes, restorePlatform } from '../../../platform/fakes';
import type { CurrentVendor } from '../../../store/records';
import { rootReducer } from '../../../store/rootReducer';
import type { RootState } from '../../../store/types';
import { backAction, headerCollapse, priceLine } from './headerRules';

/**
 * vi.mock is lifted above ordinary statements, so the spies its factory uses must be created
 * through vi.hoisted; a plain const would not be initialised yet.
 */
const tracked = vi.hoisted(() => ({ trackEvent: vi.fn(), trackScreen: vi.fn() }));
// The original module is spread first, so just these two functions are replaced and its other
// exports keep working.
vi.mock('../../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), ...tracked }));
const { VendorHeader } = await import('./VendorHeader');

describe('headerCollapse', () => {
  // Feeds a fixed offset through the interpolation and reads the result at once, without mounting
  // a view. `__getValue` is missing from Animated's public types, hence the cast.
  const at = (scroll: number, which: 'cardShift' | 'nameOpacity', max = 193) =>
    (new Animated.Value(scroll).interpolate(headerCollapse(max)[which]) as unknown as { __getValue(): number }).__getValue();

  // With a height of 193 the name starts to fade at 96.5. At 144.75 it is (144.75 - 96.5) / 96.5 =
  // 0.5 visible, while the card has moved the full 144.75. The rows for 400 and -30 cover the
  // clamp: without it a pull past the top would push the card down by 30.
  it.each([
    [0, 0, 0],
    [96.5, 0, -96.5],
    [144.75, 0.5, -144.75],
    [193, 1, -193],
    [400, 1, -193],
    [-30, 0, 0],
  ])('at scroll %d the name shows %d and the card has moved %d', (scroll, opacity, shift) => {
    expect(at(scroll, 'nameOpacity')).toBeCloseTo(opacity);
    expect(at(scroll, 'cardShift')).toBeCloseTo(shift);
  });
});

describe('backAction', () => {
  // Just a `vendorId` directly on the route parameters counts as a deep link. The one nested in
  // `params` is not looked at, so that row gives a plain pop.
  it.each([
    ['a deep link carries the id as a route parameter', { vendorId: '1000001' }, 'popToTop'],
    ['a list pushes it inside params', { params: { vendorId: 7 } }, 'pop'],
    ['no parameters', undefined, 'pop'],
  ])('%s', (_name, params, action) => {
    expect(backAction(params as Record<string, unknown> | undefined)).toBe(action);
  });
});

describe('priceLine', () => {
  // Zero, a negative and a missing average all end in the note. Its text already contains the
  // currency sign, so `sign` must be empty there or the sign would show twice.
  it.each([
    [0, { sign: '', text: '￥暂无人均' }],
    [undefined, { sign: '', text: '￥暂无人均' }],
    [-5, { sign: '', text: '￥暂无人均' }],
    [68, { sign: '￥', text: '68/人' }],
  ])('an average of %s', (avg, line) => {
    expect(priceLine(avg)).toEqual(line);
  });
});

describe('VendorHeader', () => {
  const VENDOR: CurrentVendor = { isReady: true, source_id: 7, name: '小馆', avg_price: 68, vendor_category_name: '火锅', address: '三里屯路19号' };
  let navigation: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; popToTop: ReturnType<typeof vi.fn> };
  let store: ReturnType<typeof makeStore>;

  function makeStore(downloadEnabled = true) {
    // Running the root reducer on undefined state yields the initial value of each slice; the
    // preloaded state below then changes a single flag in `init`.
    const base = rootReducer(undefined, { type: '@@init' }) as RootState;
    return configureStore({
      reducer: rootReducer,
      preloadedState: { ...base, init: { ...base.init, downloadEnabled } } as RootState,
      middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
    });
  }

  function show(props: Partial<Parameters<typeof VendorHeader>[0]> = {}) {
    // `over` is spread after `props`, so a rerender wins over what the test first passed to
    // `show`. The store and navigation are read when the element is built, so they are the ones
    // beforeEach made for the current test.
    const element = (over: Partial<Parameters<typeof VendorHeader>[0]>) => (
      <Provider store={store}>
        <VendorHeader
          vendor={VENDOR}
          headerMaxHeight={115}
          headerInfoHeight={115}
          scrollY={new Animated.Value(0)}
          showFilter={[{ key: 'voucher_type' }]}
          filterOpen={false}
          isFiltered={false}
          showAdvertisement={false}
          downloadEnabled
          type="quick"
          requestId="r-1"
          trackContext={{ refer: 'quick' }}
          navigation={navigation as never}
          openFilter={vi.fn()}
          scrollToInitialLocation={vi.fn()}
          closeAd={vi.fn()}
          addFav={vi.fn()}
          setModalVisible={vi.fn()}
          {...props}
          {...over}
        />
      </Provider>
    );
    const view = render(element({}));
    // Overrides are merged with the props given to `show`, not with those of an earlier rerender,
    // so each call must repeat whatever should still hold.
    return { rerender: (over: Partial<Parameters<typeof VendorHeader>[0]>) => view.rerender(element(over)) };
  }

  beforeEach(() => {
    navigation = { push: vi.fn(), pop: vi.fn(), popToTop: vi.fn() };
    store = makeStore();
    // The tracker spies live as long as the module, unlike the store and navigation, so their
    // recorded calls are cleared before each test.
    Object.values(tracked).forEach((fn) => fn.mockClear());
  });
  afterEach(() => {
    cleanup();
    restorePlatform();
    vi.useRealTimers();
  });

  it('shows the spend per head with a small sign, and the category as a search link', () => {
    show();
    // The sign and the amount are separate texts in the price line; textContent joins them.
    expect(screen.getByTestId('vendor-header-price').textContent).toBe('￥68/人');
    fireEvent.click(screen.getByTestId('vendor-header-category'));
    expect(tracked.trackScreen).toHaveBeenCalledWith('Search');
    // The `type` prop comes back as the event's category and as `searchfor` below, and
    // `trackContext` is handed on as the second argument.
    expect(tracked.trackEvent).toHaveBeenCalledWith(
      { category: 'quick', action: 'search_category', params: { label: '小馆', requestId: 'r-1' } },
      { refer: 'quick' },
    );
    expect(navigation.push).toHaveBeenCalledWith('Search', { params: { searchfor: 'quick', keyword: '火锅' } });
  });

  it('has no category link without a category', () => {
    show({ vendor: { ...VENDOR, vendor_category_name: '' } });
    expect(screen.queryByTestId('vendor-header-category')).toBeNull();
  });

  it('keeps the filter button red while the drop-down is open, and after it closes on a filter', () => {
    const { rerender } = show();
    // The attribute is read afresh on each call, and as a string, so it is compared with 'true'
    // and 'false'.
    const selected = () => screen.getByTestId('vendor-header-filter').getAttribute('aria-selected');
    expect(selected()).toBe('false');
    rerender({ filterOpen: true });
    expect(selected()).toBe('true');
    rerender({ filterOpen: false, isFiltered: true });
    expect(selected()).toBe('true');
  });

  it('opens the drop-down and scrolls the list to its top, under the ads when shown', () => {
    const openFilter = vi.fn();
    const scrollToInitialLocation = vi.fn();
    // The list of ads is empty here, yet the scroll callback still receives true along with
    // `showAdvertisement`.
    show({ openFilter, scrollToInitialLocation, showAdvertisement: true, vendorAds: [] });
    fireEvent.click(screen.getByTestId('vendor-header-filter'));
    expect(openFilter).toHaveBeenCalledTimes(1);
    expect(scrollToInitialLocation).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a deep link', { vendorId: 'ab12' }, 'popToTop'],
    ['a push', { params: { vendorId: 'ab12' } }, 'pop'],
  ] as const)('goes back once for a double tap after %s', (_name, routeParams, method) => {
    show({ routeParams });
    fireEvent.click(screen.getByTestId('vendor-back'));
    // The second click follows with no wait between, so a count of one means the header dropped
    // it.
    fireEvent.click(screen.getByTestId('vendor-back'));
    expect(navigation[method]).toHaveBeenCalledTimes(1);
    expect(navigation[method === 'pop' ? 'popToTop' : 'pop']).not.toHaveBeenCalled();
  });

  it('while downloads are disabled has no share and the address opens no map chooser', () => {
    // Just the prop is turned off; the store's own `downloadEnabled` stays true from makeStore.
    show({ downloadEnabled: false });
    expect(screen.queryByTestId('vendor-share')).toBeNull();
    // Compared with its earlier value, so the test does not depend on what the slice starts with.
    const before = store.getState().component.mapSheet;
    fireEvent.click(screen.getByTestId('vendor-header-address'));
    expect(store.getState().component.mapSheet).toEqual(before);
  });

  it('opens the map chooser for the vendor from the address', () => {
    show();
    fireEvent.click(screen.getByTestId('vendor-header-address'));
    expect(store.getState().component.mapSheet).toMatchObject({ vendor: { source_id: 7 } });
  });

  it('attaches a screenshot to the feedback form, and does nothing when the capture fails', async () => {
    installPlatformFakes({ screenCapture: createFakeScreenCapture(new Error('no capture')) });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    show();
    // The capture is asynchronous. Awaiting act lets its promise settle before the assertions;
    // otherwise the negative checks could pass simply because nothing had happened yet.
    await act(async () => void fireEvent.click(screen.getByTestId('vendor-feedback')));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(tracked.trackScreen).not.toHaveBeenCalled();
    log.mockRestore();

    // The first header must be unmounted before the second is shown, since getByTestId throws when
    // two elements match.
    cleanup();
    installPlatformFakes();
    show();
    await act(async () => void fireEvent.click(screen.getByTestId('vendor-feedback')));
    expect(tracked.trackScreen).toHaveBeenCalledWith('Feedback');
    expect(tracked.trackEvent).toHaveBeenCalledWith(
      { category: 'quick', action: 'feedbackLink', params: { label: '小馆', requestId: 'r-1' } },
      { refer: 'quick' },
    );
    expect(navigation.push).toHaveBeenCalledWith('Feedback', { title: '意见反馈', params: { pic: 'file:///tmp/capture.jpg', vendor: VENDOR } });
  });
});
