/*
 * Runs the vendor list against the real reducers and a fake network, and checks what it asks for,
 * tracks and draws. Each test builds a store with makeStore, mounts the list with show, and then
 * drives it through the props the FlatList was last drawn with, since no real scrolling or pulling
 * happens here. Requests pile up in sent and stay open until the test answers them, so the states
 * before, during and after a request can be checked in turn. The mocks have to be in place before
 * the list is imported, which is why its modules are loaded with await import.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatformFakes, restorePlatform } from '../../platform/fakes';
import { INIT_CHILD_STATE } from '../../services/constants';
import { receiveFilter, setFilterChildState, setFilterParams, setFilterState } from '../../store/actions/filter';
import type { VendorListState } from '../../store/reducers/vouchers';
import { rootReducer } from '../../store/rootReducer';
import { FILTER_LISTS } from './filter/filter.testkit';
import type { RootState } from '../../store/types';

/**
 * Vitest lifts vi.mock above the imports, so whatever a mock factory uses has to be created in
 * vi.hoisted, or it would not exist yet when the factory runs.
 */
const api = vi.hoisted(() => ({ fetchData: vi.fn() }));
// The rest of the module stays real; fetchData alone is replaced, so the URLs checked below are
// built by the real actions.
vi.mock('../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), fetchData: api.fetchData }));
const tracking = vi.hoisted(() => ({ trackEvent: vi.fn(), trackScreen: vi.fn() }));
vi.mock('../../services/tracker', async (importOriginal) => ({ ...(await importOriginal<object>()), ...tracking }));
vi.mock('./items/VendorListItemWithIcon', () => ({
  VendorListItemWithIcon: ({ vendor, index }: { vendor: { source_id: string }; index: number }) => (
    <span data-testid={`quick-row-${vendor.source_id}`}>{index}</span>
  ),
}));
vi.mock('./items/WaimaiVendorCard', () => ({
  WaimaiVendorCard: ({ vendor, index }: { vendor: { source_id: string }; index: number }) => (
    <span data-testid={`waimai-row-${vendor.source_id}`}>{index}</span>
  ),
}));
vi.mock('./items/WaimaiBannerCoupons', () => ({ WaimaiBannerCoupons: () => <span data-testid="banner-coupons" /> }));

/**
 * Loaded after the mocks are set up, so the list picks up the fake rows, tracker and network.
 */
const { VendorList } = await import('./VendorList');
const filterPanels = await import('./filter/filterPanels');
/**
 * The same module instance the list uses, so a test can set the shared direction before mounting
 * and read it afterwards.
 */
const { dragDirection } = await import('./dragDirection');

type Row = Parameters<NonNullable<FlatListProps<unknown>['keyExtractor']>>[0];
type ListType = 'all' | 'quick' | 'waimai';

/**
 * One request caught by the fake fetchData. Awaiting answer settles it inside act, so the store
 * and the view have caught up when the test goes on.
 */
interface Sent {
  url: string;
  answer(value: unknown): Promise<void>;
}

const HOUR = 3_600_000;
let sent: Sent[];
/**
 * A spy on the prototype records each FlatList instance as the context of its render call;
 * listProps reads the props from the newest one.
 */
const flatListRender = vi.spyOn(FlatList.prototype, 'render');
const scrollToOffset = vi.spyOn(FlatList.prototype, 'scrollToOffset');

const vendors = (...ids: string[]) => ids.map((id) => ({ source_id: id, name: `店${id}` }));
/**
 * The answer's total_pages decides whether the list can page on. The total_count is just the
 * number of ids given and plays no part in that.
 */
const okPage = (ids: string[], current: number, total: number) => ({
  status: 'ok',
  message: '',
  result: { list: vendors(...ids), current_page: current, total_pages: total, total_count: ids.length, request_id: 7 },
});
const failedAnswer = { status: 'error', message: 'bad', result: null };

/**
 * A list that already holds page 1 of 2, fetched just now, so a next page exists and the age of
 * the list gives no reason to refetch. The change argument overrides single fields and wins over
 * these defaults.
 */
function answeredList(ids: string[], change: Partial<VendorListState> = {}): Partial<VendorListState> {
  return { list: vendors(...ids), currentPage: 1, totalPages: 2, totalCount: 40, requestId: 7, lastFetch: Date.now(), ...change };
}

interface Setup {
  lists?: Partial<Record<ListType, Partial<VendorListState>>>;
  isConnected?: boolean;
  position?: Partial<RootState['position']>;
}

/**
 * Builds a store from the reducers' own initial state with only the named parts changed. By
 * default it is online, has a position and shows no guide; otherwise a hint or the guide could
 * take the list's place in tests about something else.
 */
function makeStore({ lists = {}, isConnected = true, position = {} }: Setup = {}) {
  const base = rootReducer(undefined, { type: '@@init' }) as RootState;
  const vouchers = { ...base.vouchers };
  // Merged per list, so a test names just the fields it cares about and the others keep their
  // initial values.
  for (const [type, list] of Object.entries(lists) as [ListType, Partial<VendorListState>][]) {
    vouchers[type] = { ...vouchers[type], ...list };
  }
  const preloadedState = {
    ...base,
    vouchers,
    network: { ...base.network, isConnected },
    guide: { showingGuide: false },
    position: { ...base.position, latitude: 31.23, longitude: 121.47, missLocation: false, distanceSinceLastTime: 0, ...position },
  } as RootState;
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // These two checks walk through the state on each action to look for mutations and
    // non-serializable values; the tests do without them.
    middleware: (get) => get({ serializableCheck: false, immutableCheck: false }),
  });
}

type Store = ReturnType<typeof makeStore>;

/**
 * Mounting alone sends no request. The tests below count on this when they take sent[0] as the
 * answer to their first gesture.
 */
function show(type: ListType, store: Store, props: Record<string, unknown> = {}) {
  const navigation = { push: vi.fn() };
  const view = render(
    <Provider store={store}>
      <VendorList type={type} navigation={navigation} {...props} />
    </Provider>,
  );
  return { navigation, view };
}

/** What the list view was last drawn with. */
const listProps = () => (flatListRender.mock.contexts.at(-1) as FlatList<Row>).props;
/**
 * Calls the handler straight from the current props. If the list passes no onEndReached, nothing
 * happens.
 */
const endReached = () => act(() => listProps().onEndReached?.({ distanceFromEnd: 0 }));
/**
 * Pulls by calling the onRefresh of the refresh control element, the function a real pull would
 * trigger.
 */
const pull = () => act(() => (listProps().refreshControl as ReactElement<{ onRefresh(): void }>).props.onRefresh());
const fetchMoreEvents = () => tracking.trackEvent.mock.calls.filter(([event]) => event.action === 'fetchMore');

beforeEach(() => {
  installPlatformFakes();
  sent = [];
  vi.clearAllMocks();
  // The promise stays open until the test calls answer, which holds the list in its loading state
  // for as long as needed. Requests are kept in the order they were sent.
  api.fetchData.mockImplementation(
    (url: string) =>
      new Promise((resolve) => {
        sent.push({ url, answer: (value) => act(async () => resolve(value)) });
      }),
  );
});
afterEach(() => {
  cleanup();
  restorePlatform();
  // The direction lives in a module and outlasts an unmount, so a leftover 'up' would make the
  // next test's list start scrolled down.
  dragDirection.set(undefined);
});

describe('paging at the end of the list', () => {
  it('asks for the next page once: not again while it loads, and not past the last page', async () => {
    const store = makeStore({ lists: { quick: answeredList(['1', '2', '3']) } });
    show('quick', store);

    // Reaching the end twice before an answer comes must give one request and one event.
    endReached();
    endReached();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/^\/api\/vendors\/\?.*page=2/);
    expect(fetchMoreEvents()).toEqual([
      [{ category: 'quick', action: 'fetchMore', params: { label: 'quick', value: 1, requestId: 7 } }],
    ]);

    // Vendor 3 comes on both pages. The merged list holds it once: 1, 2, 3 and then 4.
    await sent[0].answer(okPage(['3', '4'], 2, 2));
    expect(store.getState().vouchers.quick.list.map((v) => (v as { source_id: string }).source_id)).toEqual(['1', '2', '3', '4']);
    expect(screen.getByTestId('list-footer').textContent).toBe('没有更多了');

    // The event still goes out at the end; the request does not.
    endReached();
    expect(sent).toHaveLength(1);
    expect(fetchMoreEvents()).toHaveLength(2);
    // The event's value is the current page at the moment of asking: 1 for the first event, 2 now
    // that the second page has arrived.
    expect(fetchMoreEvents()[1][0].params.value).toBe(2);
  });

  // Two ways to stop before the event is tracked: a quick list still waiting for its first page,
  // and the "all" list, which has no pages to ask for.
  it.each<[string, ListType, Partial<VendorListState>]>([
    ['before the first answer', 'quick', { isFetching: true }],
    ['on the "all" list', 'all', {}],
  ])('asks and tracks nothing %s', (_case, type, list) => {
    show(type, makeStore({ lists: { [type]: list } }));
    endReached();
    expect(sent).toHaveLength(0);
    expect(fetchMoreEvents()).toHaveLength(0);
  });

  it('offline, shows the weak-network toast and still asks', () => {
    const store = makeStore({ lists: { waimai: answeredList(['1']) }, isConnected: false });
    show('waimai', store);
    endReached();
    // The toast is a notice and not a stop: the request for page 2 follows in the same call.
    expect(store.getState().component.toast).toMatchObject({ show: true, text: '网络不给力，请稍后再试试', bottom: 100 });
    expect(sent.map((s) => s.url)).toEqual([expect.stringMatching(/^\/api\/waimai_vendors\/\?.*page=2/)]);
  });

  it('offers a retry in the footer when a later page fails', async () => {
    show('quick', makeStore({ lists: { quick: answeredList(['1', '2']) } }));
    endReached();
    await sent[0].answer(failedAnswer);
    fireEvent.click(screen.getByTestId('list-footer-retry'));
    // A failed page does not move the current page on, so the retry asks for page 2 again and not
    // for page 3.
    expect(sent.map((s) => s.url)).toEqual([expect.stringContaining('page=2'), expect.stringContaining('page=2')]);
    expect(screen.getByTestId('list-footer').textContent).toContain('加载中');
  });
});

describe('pull-to-refresh', () => {
  // The last column tells whether the pull sends a request. The delivery list may keep its rows:
  // an hour of age is fine, while 13 hours or a move of 150 m is not. The quick list has no such
  // exception and asks even when it was fetched just now.
  it.each<[string, ListType, Partial<VendorListState>, Setup['position'], boolean]>([
    ['delivery list, same place, fetched an hour ago: kept', 'waimai', { lastFetch: Date.now() - HOUR }, {}, false],
    ['delivery list fetched 13 hours ago: asked again', 'waimai', { lastFetch: Date.now() - 13 * HOUR }, {}, true],
    ['delivery list after a move of 150 m: asked again', 'waimai', {}, { distanceSinceLastTime: 150 }, true],
    ['quick list, same place, just fetched: always asked again', 'quick', {}, {}, true],
  ])('%s', (_case, type, list, position, asks) => {
    const store = makeStore({ lists: { [type]: answeredList(['1', '2'], list) }, position });
    show(type, store);
    pull();

    expect(sent).toHaveLength(asks ? 1 : 0);
    // A pull that asks empties the list at once, before the answer, which is why the full-page
    // loader shows. A pull that is turned down leaves both rows in place.
    expect(store.getState().vouchers[type].list).toHaveLength(asks ? 0 : 2);
    if (asks) {
      expect(sent[0].url).toContain('page=1');
      expect(screen.getByTestId('list-loading')).toBeTruthy();
    }
    // The control's own spinner stays off in either case; loading is shown by the list's own
    // views.
    expect((listProps().refreshControl as ReactElement<{ refreshing: boolean }>).props.refreshing).toBe(false);
  });

  it('relocates on the "all" list through its refresh input, and asks for no list', () => {
    const onRefresh = vi.fn();
    show('all', makeStore(), { onRefresh });
    pull();
    // The pull is passed on to the owner of the list, which is to relocate; the list itself
    // fetches nothing.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(0);
  });
});

describe('a first page that could not be had', () => {
  it('shows the retry state instead of an endless loader; the retry asks again', async () => {
    const store = makeStore();
    show('quick', store);
    // The pull starts the first request, since mounting did not.
    pull();
    expect(screen.getByTestId('list-loading')).toBeTruthy();

    await sent[0].answer(failedAnswer);
    // The failure has to take the loader away as well as show the message, or the page would look
    // busy for good.
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.getByText('加载失败，请稍后再试')).toBeTruthy();

    fireEvent.click(screen.getByTestId('list-retry'));
    // The retry button runs the same refresh as the pull, so it starts from page 1 again.
    expect(sent).toHaveLength(2);
    expect(sent[1].url).toContain('page=1');
    expect(screen.getByTestId('list-loading')).toBeTruthy();

    await sent[1].answer(okPage(['1'], 1, 1));
    expect(screen.queryByTestId('list-retry')).toBeNull();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it('offline, shows the no-network view; once online its button asks again for a page that failed', async () => {
    const store = makeStore({ isConnected: false });
    show('waimai', store);
    pull();
    // While a request is open and the device is offline, the no-network view wins over the loader.
    expect(screen.getByTestId('no-network')).toBeTruthy();
    expect(screen.queryByTestId('list-loading')).toBeNull();

    // Once the page has failed nothing is waiting to be sent again, so the view's button now gets
    // the list's refresh as its handler.
    await sent[0].answer(failedAnswer);
    expect(screen.getByTestId('no-network')).toBeTruthy();
    // The async act lets work started by the press finish before the sent requests are counted.
    await act(async () => fireEvent.click(screen.getByTestId('no-network-refresh')));
    expect(sent.map((s) => s.url)).toEqual([expect.stringContaining('page=1'), expect.stringContaining('page=1')]);
  });

  it('without a position, offers to relocate', () => {
    show('quick', makeStore({ position: { missLocation: true } }));
    expect(screen.getByText('无法定位当前位置')).toBeTruthy();
    fireEvent.click(screen.getByTestId('list-miss-location-refresh'));
    // On the quick list the button under the missing-position hint refreshes the list, so a
    // request goes out.
    expect(sent).toHaveLength(1);
  });
});

describe('rows', () => {
  // The "all" and quick lists carry a marker row in front of their data, and the delivery list
  // does not. The sticky index is 1 and not 0 because the list header counts as the first child.
  it.each<[ListType, unknown[], number[] | undefined]>([
    ['all', ['FilterHeader'], [1]],
    ['quick', ['FilterHeader', ...vendors('1', '2')], [1]],
    ['waimai', vendors('1', '2'), undefined],
  ])('%s: data, sticky filter row and keys', (type, data, sticky) => {
    show(type, makeStore({ lists: { [type]: answeredList(type === 'all' ? [] : ['1', '2']) } }));
    const props = listProps();
    expect(props.data).toEqual(data);
    expect(props.stickyHeaderIndices).toEqual(sticky);
    // The expected keys join type, row id and index: quick-FilterHeader-0, quick-1-1, quick-2-2,
    // but waimai-1-0 where there is no marker.
    expect((data as Row[]).map((row, index) => props.keyExtractor!(row, index))).toEqual(
      (data as Row[]).map((row, index) => `${type}-${typeof row === 'string' ? row : (row as { source_id: string }).source_id}-${index}`),
    );
    // Heights vary by row: no fixed layout; batches as small as the list asks.
    expect(props).toMatchObject({ initialNumToRender: 3, maxToRenderPerBatch: 5, onEndReachedThreshold: 0.5 });
    expect(props.getItemLayout).toBeUndefined();
  });

  // The data is marker, vendor 1, picks card, vendor 2, at indexes 0 to 3.
  it('hands each quick row its position after the marker, picks cards counted', () => {
    const list = [...vendors('1'), { type: 'tuansAd' as const, list: [] }, ...vendors('2')];
    show('quick', makeStore({ lists: { quick: answeredList([], { list }) } }));
    const props = listProps();
    // Index 3 lies beyond the three rows of the first batch, so the row is drawn by hand through
    // renderItem, in a provider of its own.
    const { getByTestId } = render(
      <Provider store={makeStore()}>
        {props.renderItem!({ item: props.data![3] as Row, index: 3, separators: {} as never }) as ReactElement}
      </Provider>,
    );
    // Vendor 2 sits at index 3 and gets 3 - 1 = 2: the marker is left out, the picks card counts.
    // Vendor 1 at index 1 gets 0.
    expect(getByTestId('quick-row-2').textContent).toBe('2');
    expect(screen.getAllByTestId('quick-row-1')[0].textContent).toBe('0');
  });
});

describe('scroll direction', () => {
  const scroll = (y: number) => act(() => listProps().onScroll!({ nativeEvent: { contentOffset: { x: 0, y } } } as never));

  // From 0, a scroll to 60 is too short to count. At 150 the distance has passed 100 and 'up' is
  // reported; 180 goes the same way and adds nothing. A new drag starts at 180: going back 5
  // points to 175 is still ignored, while 20 points, at 160, turn the direction to 'down'.
  it('the "all" list reports turns to the home and records them for every list', () => {
    const onScroll = vi.fn();
    show('all', makeStore(), { onScroll });
    act(() => listProps().onScrollBeginDrag!({ nativeEvent: { contentOffset: { x: 0, y: 0 } } } as never));
    scroll(60);
    expect(onScroll).not.toHaveBeenCalled();
    scroll(150);
    scroll(180);
    expect(onScroll.mock.calls).toEqual([['up']]);
    expect(dragDirection.get()).toBe('up');
    act(() => listProps().onScrollBeginDrag!({ nativeEvent: { contentOffset: { x: 0, y: 180 } } } as never));
    scroll(175);
    expect(onScroll).toHaveBeenCalledTimes(1);
    scroll(160);
    expect(onScroll.mock.calls).toEqual([['up'], ['down']]);
    expect(dragDirection.get()).toBe('down');
  });

  // The shared direction is set before mounting, as if another list had collapsed the header. The
  // quick list follows the header's position but gets no scroll handler, even though an onScroll
  // is passed in.
  it('a list mounted while the header is collapsed starts 36 points down, and only "all" reports', () => {
    dragDirection.set('up');
    show('quick', makeStore(), { onScroll: vi.fn() });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 36, animated: false });
    expect(listProps().onScroll).toBeUndefined();
  });
});

describe('the quick list\'s filter', () => {
  // Puts the city's filter lists into the store through the real action, so that the bar has tabs
  // and the drop-down has choices.
  const withFilterLists = (store: Store) => {
    store.dispatch(receiveFilter({ status: 'ok', result: FILTER_LISTS }));
    return store;
  };

  it('draws the bar in the marker row; a sort chosen in it refetches page 1 and is kept and shown for the list', async () => {
    // The panels are loaded on demand; loading them first keeps the import out of the steps that
    // follow.
    await Promise.all(Object.values(filterPanels).map((panel) => panel.preload()));
    const store = withFilterLists(makeStore({ lists: { quick: answeredList(['1', '2']) } }));
    show('quick', store);
    fireEvent.click(screen.getByTestId('filter-bar-sortings'));
    fireEvent.click(await screen.findByTestId('filter-sort-2'));

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/^\/api\/vendors\/\?/);
    // Splitting the URL into its parameters keeps the check independent of their order.
    expect(sent[0].url.split(/[?&]/)).toEqual(expect.arrayContaining(['page=1', 'sorting=stars', 'list_tuan_ads=true']));
    const { filterParams, filterState, filterTypes } = store.getState().filter;
    expect(filterParams.quick).toEqual({ sorting: 'stars' });
    expect(filterState.quick).toEqual(['sortings']);
    // The sort tab takes the name of the chosen sort, 好评优先, while the other tabs keep theirs.
    expect(filterTypes.quick.map((tab) => tab.name)).toEqual(['附近', '美食', '好评优先', '筛选']);
    expect(screen.getByTestId('filter-bar-sortings').getAttribute('aria-selected')).toBe('true');

    // The filtered list pages on with its filter.
    await sent[0].answer(okPage(['5', '6'], 1, 2));
    endReached();
    // Paging reads the saved filter from the store, so page 2 belongs to the same sorted list as
    // page 1.
    expect(sent[1].url.split(/[?&]/)).toEqual(expect.arrayContaining(['page=2', 'sorting=stars']));
  });

  it('after a submit that clears every filter, the bar marks no tab', async () => {
    const store = withFilterLists(makeStore({ lists: { quick: answeredList(['1']) } }));
    // A saved filter has three parts: the request parameters, the tabs to mark and the choices
    // inside the panels. All three are set before mounting, as a previous submit would have left
    // them.
    store.dispatch(setFilterParams({ sorting: 'stars' }, 'quick'));
    store.dispatch(setFilterState(['sortings'], 'quick'));
    store.dispatch(setFilterChildState({ ...INIT_CHILD_STATE, sorting: 'stars' }, 'quick'));
    show('quick', store);
    expect(screen.getByTestId('filter-bar-sortings').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('filter-bar-sortings'));
    fireEvent.click(await screen.findByTestId('filter-sort-0'));
    expect(store.getState().filter.filterState.quick).toEqual([]);
    // The default sort is still sent as a parameter although no tab is marked for it, so the
    // marked tabs and the parameters can differ.
    expect(sent[0].url).toContain('sorting=recommand');
    expect(screen.getByTestId('filter-bar-sortings').getAttribute('aria-selected')).toBe('false');
  });

  it('a filter that finds nothing keeps the bar usable with "没有更多了"; "敬请期待" is for a city without a filter', async () => {
    await Promise.all(Object.values(filterPanels).map((panel) => panel.preload()));
    const store = withFilterLists(makeStore({ lists: { quick: answeredList(['1', '2']) } }));
    show('quick', store);
    fireEvent.click(screen.getByTestId('filter-bar-sortings'));
    fireEvent.click(await screen.findByTestId('filter-sort-2'));
    // An empty answer with zero pages, while a sort is set: the list counts as filtered, so the
    // footer shows and nothing covers the bar.
    await sent[0].answer(okPage([], 1, 0));
    expect(screen.queryByText('敬请期待')).toBeNull();
    expect(screen.getByTestId('list-footer').textContent).toBe('没有更多了');

    // The bar still answers: the filter can be changed back.
    fireEvent.click(screen.getByTestId('filter-bar-sortings'));
    fireEvent.click(await screen.findByTestId('filter-sort-0'));
    expect(sent).toHaveLength(2);
    await sent[1].answer(okPage([], 1, 0));
    // Back on the default sort no tab is marked, yet the sort parameter remains, so the list still
    // counts as filtered.
    expect(store.getState().filter.filterState.quick).toEqual([]);
    expect(screen.queryByText('敬请期待')).toBeNull();

    // With the parameters emptied, the same empty list counts as unfiltered and the hint appears.
    // No request is needed for that.
    act(() => void store.dispatch(setFilterParams({}, 'quick')));
    expect(screen.getByText('敬请期待')).toBeTruthy();
  });

  it.each<ListType>(['all', 'waimai'])('the %s list has neither bar nor drop-down', (type) => {
    show(type, withFilterLists(makeStore({ lists: { [type]: answeredList(['1']) } })));
    expect(screen.queryByTestId('filter-type-bar')).toBeNull();
    expect(screen.queryByTestId('filter-dropdown')).toBeNull();
  });
});

describe('the quick list\'s filter, kept across its pages', () => {
  // Starts with an attribute filter already saved in the store, as the other page would have left
  // it. The new sort has to be merged into the saved filter and must not replace it.
  it('goes on from the filter saved by the other quick page: a new sort keeps the attribute chosen there', async () => {
    const store = makeStore({ lists: { quick: answeredList(['1']) } });
    store.dispatch(receiveFilter({ status: 'ok', result: FILTER_LISTS }));
    store.dispatch(setFilterParams({ voucher_type: 'tuan' }, 'quick'));
    store.dispatch(setFilterState(['voucher_attrs'], 'quick'));
    store.dispatch(setFilterChildState({ ...INIT_CHILD_STATE, attrs: { voucher_type: 'tuan' } }, 'quick'));
    show('quick', store);
    fireEvent.click(screen.getByTestId('filter-bar-sortings'));
    fireEvent.click(await screen.findByTestId('filter-sort-1'));
    expect(store.getState().filter.filterParams.quick).toEqual({ voucher_type: 'tuan', sorting: 'distance' });
    // The sort comes first in the marked tabs although it was chosen last, so the order is not the
    // order of choosing.
    expect(store.getState().filter.filterState.quick).toEqual(['sortings', 'voucher_attrs']);
    expect(sent[0].url.split(/[?&]/)).toEqual(expect.arrayContaining(['voucher_type=tuan', 'sorting=distance', 'page=1']));
  });
});
