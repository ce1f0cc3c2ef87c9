/*
 * Checks the search result list at two levels: the rule functions through tables of cases, then
 * the rendered component over a store and a stubbed API. `show` builds the store from partial list
 * state, hands it to the shared `edge` and renders the list. The tests then tap rows, call the
 * list's end handler or `answer` a request, and read the screen, the sent paths and the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeScreenStore } from '../../../test/screenStore';
import { fetchSearchedVouchers, fetchWaimaiSearchedVouchers } from '../../store/actions/vouchers';
import { SearchResultList } from './SearchResultList';
import { categoryAndDistance, searchListFooter, searchListHint, searchRowContexts } from './searchResultRules';

// Vitest hoists these calls above the imports, so each factory loads the testkit by a dynamic
// import instead of using a binding from the top of the file.
vi.mock('../../store/index', async () => (await import('../vendors/lists.testkit')).appStoreModule());
vi.mock('../../services/api', async (original) => (await import('../vendors/lists.testkit')).apiModule(await original()));
vi.mock('../../services/tracker', async (original) => (await import('../vendors/lists.testkit')).trackerModule(await original()));

/**
 * Resolves to the same module instance the mock factories load, so the `edge` read here is the one
 * they work with.
 */
const { answer, edge, queriesTo, useListEdge } = await import('../vendors/lists.testkit');
useListEdge();

/**
 * The defaults describe a list that was never fetched: page 1 with `totalPages` -1. Each case
 * overrides just the fields it is about.
 */
const status = (fields: Partial<Parameters<typeof searchListFooter>[0] & { listLength: number }>) => ({
  listLength: 0, currentPage: 1, totalPages: -1, isFetching: false, ...fields,
});

describe('hint page and footer', () => {
  const online = { hasWaimaiTab: true, isConnected: true };
  // The cases fix the precedence: an error wins over being offline, and an absent delivery feature
  // wins over rows already loaded. `totalPages` 0 is an answered search with nothing in it, while
  // -1 is no answer yet, so the two must stay distinct.
  it.each([
    ['no result', 'nearby', status({ totalPages: 0 }), online, 'notFound'],
    ['delivery without the feature, even above rows', 'waimaiSearch', status({ listLength: 3, totalPages: 2 }), { ...online, hasWaimaiTab: false }, 'notFound'],
    ['never fetched, offline', 'nearby', status({ isFetching: true }), { ...online, isConnected: false }, 'noNetwork'],
    ['never fetched, loading', 'nearby', status({ isFetching: true }), online, 'loading'],
    ['never fetched, idle', 'nearby', status({}), online, null],
    ['a first page that failed, online or not', 'nearby', status({ error: true }), { ...online, isConnected: false }, 'retry'],
    ['a first page that failed is not "no result"', 'waimaiSearch', status({ error: true }), online, 'retry'],
    ['rows shown', 'nearby', status({ listLength: 3, totalPages: 2 }), online, null],
  ] as const)('%s', (_case, type, list, flags, hint) => {
    expect(searchListHint(type, list, flags)).toBe(hint);
  });

  // The first page on its way gets no footer, because the hint already covers it. An empty result
  // has page 1 against a total of 0 and still expects no end line, so comparing the page with the
  // total is not enough by itself.
  it.each([
    ['last page in', status({ currentPage: 2, totalPages: 2 }), 'end'],
    ['a later page on its way', status({ isFetching: true, totalPages: 2 }), 'loading'],
    ['the first page on its way', status({ isFetching: true }), null],
    ['pages left', status({ totalPages: 3 }), null],
    ['no result', status({ totalPages: 0 }), null],
    ['a later page that failed', status({ listLength: 20, totalPages: 3, error: true }), 'retry'],
  ])('%s', (_case, list, footer) => {
    expect(searchListFooter(list)).toBe(footer);
  });

  // An empty category and an absent one give the same text: two spaces before the distance,
  // without the bar.
  it.each([
    [{ category_name: '火锅', distance: '1km' }, '火锅 | 1km'],
    [{ category_name: '', distance: '1km' }, '  1km'],
    [{ distance: '1km' }, '  1km'],
  ])('second line %j: %j', (vendor, text) => {
    expect(categoryAndDistance(vendor)).toBe(text);
  });

  // Index 0 is a real position and must survive, so the rule can't test for truthiness. A null
  // index has to be dropped from both records.
  it.each([
    [{ discountIndex: 0, nearestIndex: 3 }, { discountIndex: 0, nearestIndex: 3 }],
    [{ nearestIndex: 0 }, { nearestIndex: 0 }],
    [{ discountIndex: null as unknown as number }, {}],
    [{}, {}],
  ])('indexes %j go to both records as %j', (indexes, given) => {
    const vendor = { source_id: 's1', distance: '1km', weight: 2, discount_rate: '9', discount_type: 'mai', label: '离你最近' };
    const { entry, trackContext } = searchRowContexts(vendor, 4, '火锅', indexes);
    // Leaves just the two index keys, so the comparison ignores the other fields of the records.
    const pick = (record: object) => Object.fromEntries(Object.entries(record).filter(([k]) => k === 'discountIndex' || k === 'nearestIndex'));
    expect(pick(entry)).toEqual(given);
    expect(pick(trackContext)).toEqual(given);
    // A `discount_rate` of '9' with type 'mai' is expected as the text '9-discount', and the row
    // index 4 arrives unchanged.
    expect(trackContext).toMatchObject({ refer: 'search', query: '火锅', vendorid: 's1', index: 4, text: '9-discount', hasBestLabel: '离你最近' });
  });
});

describe('SearchResultList', () => {
  const vendors = [{ source_id: 's1', name: '店一', discount_type: 'mai', discount_rate: '9' }, { source_id: 's2', name: '店二' }];
  const navigation = { push: vi.fn() };
  const recordSearchContext = vi.fn();
  const instantSingleSearchTracker = vi.fn();
  const flatListRender = vi.spyOn(FlatList.prototype, 'render');
  // Without a layout the list does not report its end reliably, so the handler is called directly.
  // The spy's `contexts` hold the FlatList instance of each render call; the last one carries the
  // newest props.
  const endReached = () => act(() => (flatListRender.mock.contexts.at(-1) as FlatList<unknown>).props.onEndReached?.({ distanceFromEnd: 0 }));

  // `list` is spread over the default state of that type, so a test names just the fields it
  // needs. `hasWaimaiTab` is false unless given, which makes a delivery list show the not-found
  // block.
  function show(type: 'nearby' | 'waimaiSearch', list: object, hasWaimaiTab = false) {
    const store = makeScreenStore({
      init: { downloadEnabled: true, hasWaimaiTab },
      position: { latitude: 39.93, longitude: 116.45 } as never,
      vouchers: { searchKeyword: '店', [type]: { ...makeScreenStore().getState().vouchers[type], ...list } } as never,
    });
    edge.store = store;
    render(
      <Provider store={store}>
        <SearchResultList type={type} navigation={navigation} recordSearchContext={recordSearchContext} instantSingleSearchTracker={instantSingleSearchTracker} />
      </Provider>,
    );
    return store;
  }

  beforeEach(() => {
    // The clock stands still at 50 000 ms, so two taps in a row happen at the same instant and the
    // second falls within the tap guard.
    vi.useFakeTimers({ now: 50_000 });
    navigation.push.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a restaurant row tap: search context, end of the single search, event, then the vendor page; once a second', () => {
    show('nearby', { list: vendors, currentPage: 1, totalPages: 2, requestId: 7, searchIndexes: { discountIndex: 0 } });
    fireEvent.click(screen.getByTestId('search-vendor-item-s1'));
    fireEvent.click(screen.getByTestId('search-vendor-item-s1'));
    // Two clicks, one call: the guard must stop the second tap before it records anything.
    expect(recordSearchContext).toHaveBeenCalledTimes(1);
    // The `discountIndex` of 0 set in the store's `searchIndexes` has to reach both this context
    // and the tracked event below.
    expect(recordSearchContext).toHaveBeenCalledWith('detail', 0, 's1', expect.objectContaining({ sourceid: 's1', discountIndex: 0 }));
    expect(instantSingleSearchTracker).toHaveBeenCalledWith('toVendor');
    expect(edge.trackEvent).toHaveBeenCalledWith(
      { category: 'vendor', action: 'detail', params: { label: '店一', value: 1, requestId: 7 } },
      expect.objectContaining({ refer: 'search', query: '店', discountIndex: 0 }),
    );
    expect(navigation.push).toHaveBeenCalledWith('Vendor', {
      params: expect.objectContaining({ vendorId: 's1', requestId: 7, type: 'search', index: 0 }),
    });
  });

  it('the end of the list asks the next page with the store keyword; again while it loads asks nothing more', () => {
    const store = show('waimaiSearch', { list: vendors, currentPage: 1, totalPages: 3, requestId: 7 });
    // The component dispatches on both calls; the second sends nothing because the first has
    // already set `isFetching` in the store. The one request asks page 2, the page after
    // `currentPage` 1.
    endReached();
    endReached();
    expect(edge.sent).toHaveLength(1);
    expect(Object.fromEntries(new URLSearchParams(edge.sent[0]!.split('?')[1]))).toMatchObject({ keyword: '店', page: '2', type: 'waimaiSearch' });
    expect(store.getState().vouchers.waimaiSearch.isFetching).toBe(true);
    expect(screen.getByTestId('search-list-footer-waimaiSearch-loading')).toBeTruthy();
  });

  it('after the last page the footer says so and the end asks nothing', () => {
    // Page 2 of 2 is the last, so the end handler still runs but the store sends no request.
    show('nearby', { list: vendors, currentPage: 2, totalPages: 2 });
    endReached();
    expect(edge.sent).toEqual([]);
    expect(screen.getByText('- 没有更多了 -')).toBeTruthy();
  });

  it.each(['nearby', 'waimaiSearch'] as const)('%s: a refused first page says so, and its retry asks page 1 again', async (type) => {
    // The feature is switched on here, since the delivery list would otherwise show the not-found
    // block instead of the retry.
    const store = show(type, {}, true);
    const search = type === 'nearby' ? fetchSearchedVouchers : fetchWaimaiSearchedVouchers;
    // Not awaited yet: the promise settles after `answer` supplies the reply, so awaiting it on
    // this line would never finish.
    const running = store.dispatch(search('店'));
    await answer({ status: 'error', message: '服务繁忙', result: null });
    await running;
    expect(screen.getByText('加载失败，请稍后再试')).toBeTruthy();
    expect(screen.queryByText('抱歉，未找到这家餐厅')).toBeNull();
    fireEvent.click(screen.getByTestId(`search-list-retry-${type}-button`));
    expect(queriesTo(type === 'nearby' ? '/api/vendors/search' : '/api/waimai_vendors/search').at(-1)).toMatchObject({ keyword: '店', page: '1' });
    // The failure text goes as soon as the retry is under way, before any new answer.
    expect(screen.queryByText('加载失败，请稍后再试')).toBeNull();
  });

  it('a later page that failed keeps the rows, and the next end asks that page again', async () => {
    const store = show('nearby', { list: vendors, currentPage: 1, totalPages: 3, requestId: 7 });
    endReached();
    await answer({ status: 'error', message: '', result: null });
    expect(screen.getByTestId('search-vendor-item-s1')).toBeTruthy();
    expect(screen.getByTestId('search-list-footer-nearby-retry')).toBeTruthy();
    endReached();
    // The failure leaves `currentPage` at 1, so the next end asks page 2 a second time and does
    // not skip to page 3.
    expect(queriesTo('/api/vendors/search').map((q) => q.page)).toEqual(['2', '2']);
    expect(store.getState().vouchers.nearby.isFetching).toBe(true);
  });

  it('without the delivery feature the delivery list shows the not-found block above its rows', () => {
    // The list has rows and a total of one page, so the block can come from the disabled feature
    // alone and not from an empty result.
    show('waimaiSearch', { list: vendors, currentPage: 1, totalPages: 1 });
    expect(screen.getByText('抱歉，未找到这家餐厅')).toBeTruthy();
  });
});
