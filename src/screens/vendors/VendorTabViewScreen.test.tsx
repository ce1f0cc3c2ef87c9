/*
 * Renders the vendor list screen on a store built from the real reducer, with the network, the
 * tracker and the row components replaced, and checks it both as a pushed page and as a home tab.
 * Dispatched actions and direct calls to the list's refresh handler drive it, and the recorded
 * tracker and API calls show the outcome. Those records are shared between the tests, so they are
 * cleared before each one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, type ComponentType, type ReactElement } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteScreenProps } from '../../app/routes';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { receiveBanner } from '../../store/actions/banners';
import { rootReducer } from '../../store/rootReducer';
import type { RootState } from '../../store/types';

/**
 * Factories given to vi.mock are hoisted above the imports, so a spy they refer to has to be
 * created through vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ fetchData: vi.fn() }));
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));
const tracking = vi.hoisted(() => ({ trackEvent: vi.fn(), trackScreen: vi.fn() }));
vi.mock('../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), ...tracking }));
vi.mock('./items/VendorListItemWithIcon', () => ({ VendorListItemWithIcon: () => <span data-testid="quick-row" /> }));
vi.mock('./items/WaimaiVendorCard', () => ({ WaimaiVendorCard: () => <span data-testid="waimai-row" /> }));
vi.mock('./items/WaimaiBannerCoupons', () => ({ WaimaiBannerCoupons: () => <span data-testid="banner-coupons" /> }));

const { VendorTabViewScreen, resolveVendorListScreen, homePageTrackingValues } = await import('./VendorTabViewScreen');
const defaultExport = (await import('./VendorTabViewScreen')).default;

// The route table takes the screen as it is (a type check).
const asRouteScreen: ComponentType<RouteScreenProps> = defaultExport;

const flatListRender = vi.spyOn(FlatList.prototype, 'render');
const scrollToOffset = vi.spyOn(FlatList.prototype, 'scrollToOffset');
/**
 * Props are read at call time from the instance rendered last, so a handler from a stale render is
 * not used. With several lists mounted this reaches only one of them.
 */
const listProps = () => (flatListRender.mock.contexts.at(-1) as FlatList<unknown>).props;
const pull = () => act(() => (listProps().refreshControl as ReactElement<{ onRefresh(): void }>).props.onRefresh());
/**
 * Each entry is the argument array of one call, hence the nested arrays in the expectations.
 */
const events = (action: string) => tracking.trackEvent.mock.calls.filter(([event]) => event.action === action);

/**
 * Builds a store from the reducer's own initial state, with a known position and no guide showing.
 * The merge is shallow: a slice given in `change` replaces the whole slice, so a caller that
 * alters one field has to spread the base slice itself.
 */
function makeStore(change: Partial<RootState> = {}) {
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  return configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...base,
      guide: { showingGuide: false },
      position: { ...base.position, latitude: 31.23, longitude: 121.47, missLocation: false, distanceSinceLastTime: 0 },
      ...change,
    } as RootState,
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
}

const banners = (...ids: number[]) => ids.map((id) => ({ id, icon_url: `https://img.example/${id}.png` }));
/**
 * Dispatches inside act so that the screens' effects have run before the next assertion. `page`
 * tells the reducer whose banners these are.
 */
const receive = (store: ReturnType<typeof makeStore>, page: string, ids: number[]) =>
  act(() => {
    store.dispatch(receiveBanner({ status: 'ok', message: '', result: { list: banners(...ids) }, page }));
  });

beforeEach(() => {
  installPlatformFakes();
  vi.clearAllMocks();
  // The promise never settles, so a request is only recorded and no response changes the list
  // during a test.
  api.fetchData.mockImplementation(() => new Promise(() => undefined));
});
afterEach(() => {
  // Unmounts while the platform fakes are still installed, so effect cleanups do not run against
  // the restored platform.
  cleanup();
  restorePlatform();
});

describe('resolveVendorListScreen', () => {
  // A valid `type` wins over `refer`, while the secondary flag depends only on `refer` being
  // present: 'elsewhere' falls back to 'quick' yet still counts as a pushed page.
  it.each([
    ['a home tab', 'all', undefined, { type: 'all', isSecondaryPage: false }],
    ['the pushed delivery page', undefined, { refer: 'waimai' }, { type: 'waimai', isSecondaryPage: true }],
    ['the pushed quick page', undefined, { refer: 'quick' }, { type: 'quick', isSecondaryPage: true }],
    ['a pushed page with an unknown refer', undefined, { refer: 'elsewhere' }, { type: 'quick', isSecondaryPage: true }],
    ['a route without params', undefined, undefined, { type: 'quick', isSecondaryPage: false }],
  ] as const)('%s', (_case, type, params, resolved) => {
    expect(resolveVendorListScreen(type, params ? { params } : undefined)).toEqual(resolved);
  });
});

describe('VendorTabViewScreen', () => {
  it('as the route: a grey page of the refer list that works without the home callbacks', () => {
    const store = makeStore();
    const navigation = { push: vi.fn() };
    const Screen = defaultExport;
    render(
      <Provider store={store}>
        <Screen navigation={navigation} route={{ params: { refer: 'waimai' } }} />
      </Provider>,
    );

    expect(screen.getByTestId('vendor-list-waimai')).toBeTruthy();
    expect(tracking.trackScreen).toHaveBeenCalledWith('vendor_waimai');
    expect(events('show_list_page')).toEqual([[{ category: 'vendor', action: 'show_list_page', params: { label: 'waimai', value: 1 } }]]);
    expect(getComputedStyle(screen.getByTestId('vendor-tab-view-waimai')).backgroundColor).toBe('rgb(247, 247, 247)');

    // A pull asks for the first page itself: there is no relocation to call.
    pull();
    expect(api.fetchData).toHaveBeenCalledWith(expect.stringMatching(/^\/api\/waimai_vendors\/\?.*page=1/));
  });

  it('as the home tab: the pull relocates, and the tab bar can bring the list to the top', () => {
    const forceRefreshGeocode = vi.fn();
    const handle = createRef<{ toTop(): void; closeFilter(): void }>();
    render(
      <Provider store={makeStore()}>
        <VendorTabViewScreen ref={handle} type="all" navigation={{ push: vi.fn() }} forceRefreshGeocode={forceRefreshGeocode} onScroll={vi.fn()} />
      </Provider>,
    );

    expect(screen.getByTestId('vendor-list-all')).toBeTruthy();
    expect(tracking.trackScreen).toHaveBeenCalledWith('vendor_all');
    expect(events('show_list_page')).toEqual([]);
    pull();
    expect(forceRefreshGeocode).toHaveBeenCalledTimes(1);
    // The pull ends at the relocation callback; the home tab has sent no request of its own,
    // neither on mount nor here.
    expect(api.fetchData).not.toHaveBeenCalled();

    act(() => handle.current!.toTop());
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    // No drop-down on this list: closing it is a no-op, not a crash.
    act(() => handle.current!.closeFilter());
  });

  it('an "all" scene without the home callbacks pulls without failing', () => {
    render(
      <Provider store={makeStore()}>
        <VendorTabViewScreen type="all" navigation={{ push: vi.fn() }} />
      </Provider>,
    );
    expect(() => pull()).not.toThrow();
    // With `forceRefreshGeocode` absent the optional call does nothing, and the list does not fall
    // back to fetching as the pushed page does.
    expect(api.fetchData).not.toHaveBeenCalled();
  });

  describe('home banner tracking', () => {
    // Mounts two screens on one store. Each keeps its own record of the previous banner flag, so
    // one change yields one report per screen.
    const show = (store: ReturnType<typeof makeStore>) =>
      render(
        <Provider store={store}>
          <VendorTabViewScreen type="quick" navigation={{ push: vi.fn() }} />
          <VendorTabViewScreen type="all" navigation={{ push: vi.fn() }} />
        </Provider>,
      );

    it('every mounted list reports when the delivery banners become the latest received', () => {
      const store = makeStore();
      show(store);
      receive(store, 'homeBanner', [11, 12]);
      // Home banners leave the flag false, so they are stored but not reported until delivery
      // banners arrive.
      expect(events('show_home_banner_carousel')).toEqual([]);

      receive(store, 'waimaiBanner', [21, 22]);
      const carousel = { category: 'vendor', action: 'show_home_banner_carousel', params: { label: 'ids', value: '11,12' } };
      // Without the delivery tab its shortcut title is left out; the delivery banner ids 21 and 22
      // follow the three remaining titles.
      const navigation = { category: 'vendor', action: 'show_navigation', params: { label: 'routes', value: '附近美食,购物搜索,优惠充值,21,22' } };
      expect(events('show_home_banner_carousel')).toEqual([[carousel], [carousel]]);
      expect(events('show_navigation')).toEqual([[navigation], [navigation]]);

      // Delivery banners again: still the latest kind, nothing new.
      receive(store, 'waimaiBanner', [23]);
      expect(events('show_navigation')).toHaveLength(2);

      // After another page's banners the next delivery banners are reported again.
      receive(store, 'homeBanner', [13]);
      receive(store, 'waimaiBanner', [24]);
      // The home banners lowered the flag and the delivery banners raised it again, so both
      // screens report once more: 2 + 2 = 4.
      expect(events('show_navigation')).toHaveLength(4);
      expect(events('show_home_banner_carousel').at(-1)![0].params.value).toBe('13');
    });

    it('does not report banners that were already the latest at mount', () => {
      const base = rootReducer(undefined, { type: '@@init' }) as RootState;
      // The screen's ref starts with the flag's value at mount, true here, so its effect sees no
      // change from false to true.
      show(makeStore({ banners: { ...base.banners, firstFetchedWaimaiBanner: true } }));
      expect(events('show_navigation')).toEqual([]);
    });

    it.each([
      [true, '附近美食,外卖比价,购物搜索,优惠充值,21'],
      [false, '附近美食,购物搜索,优惠充值,21'],
    ])('lists the delivery shortcut only with the delivery tab (%s)', (hasWaimaiTab, value) => {
      const values = homePageTrackingValues({ list: banners(1, 2), isFetching: false }, { list: banners(21), isFetching: false }, hasWaimaiTab);
      expect(values).toEqual({ carousel: '1,2', navigation: value });
    });
  });
});
