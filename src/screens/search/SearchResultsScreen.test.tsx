/*
 * Drives the whole search results screen against a stubbed API. A test opens it with a keyword,
 * answers the held requests in an order it chooses, and reads the rows given to the list, the
 * paths sent and the events tracked. When a search finds vendors, a request for vendors similar to
 * the first one can follow, so tests usually answer the search path first and the group path
 * second. `open` replaces the shared `store`, so it has to run before anything reads it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNavigation, makeScreenStore, type ScreenStore } from '../../../test/screenStore';
import { READY_FILTER } from '../vendors/filter/filter.testkit';
import { setKeyword } from '../../store/actions/vouchers';

vi.mock('../../store/index', async () => (await import('../vendors/lists.testkit')).appStoreModule());
vi.mock('../../services/api', async (original) => (await import('../vendors/lists.testkit')).apiModule(await original()));
vi.mock('../../services/tracker', async (original) => (await import('../vendors/lists.testkit')).trackerModule(await original()));

/**
 * The top-level awaits finish before any test is registered, so the screen is loaded with its
 * store, API and tracker already mocked.
 */
const { edge, useListEdge, answer, queriesTo } = await import('../vendors/lists.testkit');
const { SearchResultsScreen } = await import('./SearchResultsScreen');
const panels = await import('../vendors/filter/filterPanels');
// Waiting for the panels here keeps their loading out of the tests that open a filter.
await Promise.all(Object.values(panels).map((panel) => panel.preload()));

/**
 * `vendors(2, 's')` gives `s0` and `s1` with the vids `vs0` and `vs1`. The two ids differ, so a
 * test can tell which one a request carries.
 */
const vendors = (n: number, prefix = 'd') =>
  Array.from({ length: n }, (_, i) => ({ source_id: `${prefix}${i}`, vid: `v${prefix}${i}`, name: `店${prefix}${i}` }));
/**
 * By default a complete single page of the normal template; `extra` is spread last and overrides
 * any of it.
 */
const deepPage = (keyword: string, list: unknown[], extra: object = {}) => ({
  status: 'ok',
  message: '',
  result: { keyword, list, current_page: 1, total_pages: 1, total_count: list.length, request_id: 21, template: 'normal', has_more: false, ...extra },
});
/**
 * Two pages in total, so after the first answer there is still a page of similar vendors to ask
 * for.
 */
const groupPage = (list: unknown[]) => ({
  status: 'ok', message: '', result: { list, current_page: 1, total_pages: 2, total_count: 20, request_id: 31, title: '你可能还喜欢' },
});
/**
 * Spread into `deepPage`, these turn a plain answer, whose rows show in full, into one the screen
 * folds.
 */
const CHAINS = { template: 'chains', has_more: true };

const flatListRender = vi.spyOn(FlatList.prototype, 'render');
/**
 * The screen may draw other FlatLists, so the result list is picked by its testID; the last match
 * has the newest props.
 */
const endReached = () =>
  act(() => {
    const lists = flatListRender.mock.contexts as FlatList<unknown>[];
    lists.filter((list) => list.props.testID === 'search-results-list').at(-1)!.props.onEndReached?.({ distanceFromEnd: 0 });
  });
// The rows the list is given (only the first few are drawn without a layout).
const cards = () => {
  const lists = flatListRender.mock.contexts as FlatList<unknown>[];
  const data = (lists.filter((list) => list.props.testID === 'search-results-list').at(-1)?.props.data ?? []) as unknown[];
  // Special rows are plain strings in the data, such as 'MoreButton', and appear under that name;
  // vendor rows appear as their `source_id`.
  return data.map((row) => (typeof row === 'string' ? row : (row as { source_id: string }).source_id));
};
const actions = () => edge.trackEvent.mock.calls.map(([event]) => (event as { action: string }).action);
/**
 * The instant search uses the same path, so `deep` is what tells the full search apart from it.
 */
const deepAsked = () => queriesTo('/api/vendors/search').filter((q) => q.deep === 'true');

let store: ScreenStore;

/**
 * The screen reads its parameters one level down, in `route.params.params`, hence the nesting
 * below.
 */
function open(params: object = { keyword: '海底捞' }) {
  store = makeScreenStore({ filter: READY_FILTER as never, position: { latitude: 39.9334, longitude: 116.4551, distanceSinceLastTime: 0 } as never });
  edge.store = store;
  const navigation = makeNavigation();
  render(
    <Provider store={store}>
      <SearchResultsScreen navigation={navigation as never} route={{ key: 'SearchResults-1', name: 'SearchResults', params: { params } } as never} />
    </Provider>,
  );
  return navigation;
}

useListEdge();
beforeEach(() => {
  // The search bar tests wait more than a second of real time and others poll with `findByTestId`
  // or `waitFor`, so the clock must run.
  vi.useRealTimers();
});

describe('SearchResultsScreen', () => {
  it('searches at once; chains with more to come fold after six, behind "更多", over the similar vendors', async () => {
    open();
    expect(deepAsked()).toEqual([expect.objectContaining({ keyword: '海底捞', summary: 'true', page: '1' })]);
    expect(store.getState().histories.searchKeywords).toEqual(['海底捞']);
    expect(screen.getByTestId('search-results-loading')).toBeTruthy();
    await answer(deepPage('海底捞', vendors(9), CHAINS), '/api/vendors/search');
    // The cover stays after the first answer, because the similar vendors are still awaited.
    expect(screen.getByTestId('search-results-loading')).toBeTruthy();
    // The first result, `d0`, names the path by its `source_id`, while the query carries its
    // `vid`, `vd0`.
    expect(queriesTo('/api/vendor_groups/d0')).toEqual([expect.objectContaining({ refer_source_id: 'vd0', from: 'search', keyword: '海底捞' })]);
    await answer(groupPage(vendors(2, 's')), '/api/vendor_groups/d0');
    expect(screen.queryByTestId('search-results-loading')).toBeNull();
    // Nine chains came back; six are kept, then the button, the title and the two similar vendors,
    // ten rows in all.
    expect(cards()).toEqual(['d0', 'd1', 'd2', 'd3', 'd4', 'd5', 'MoreButton', 'RecommendTitle', 's0', 's1']);

    // Folded: the end of the list pages the similar vendors.
    endReached();
    expect(queriesTo('/api/vendor_groups/d0').at(-1)).toMatchObject({ page: '2' });
  });

  it('"更多" unfolds for good: a later first page of the chains is not folded again', async () => {
    open();
    await answer(deepPage('海底捞', vendors(9), CHAINS), '/api/vendors/search');
    await answer(groupPage(vendors(2, 's')), '/api/vendor_groups/d0');
    // The row lies beyond the few drawn without a layout: press what the list would draw there.
    const list = flatListRender.mock.contexts.filter((l) => (l as FlatList<unknown>).props.testID === 'search-results-list').at(-1) as FlatList<unknown>;
    // Calls `renderItem` for the button's place, index 6 after the six chains, and presses the
    // returned element through its props without drawing it.
    const moreRow = list.props.renderItem!({ item: 'MoreButton', index: 6 } as never) as ReactElement<{ onPress: () => void }>;
    act(() => moreRow.props.onPress());
    expect(edge.trackEvent).toHaveBeenCalledWith(
      { category: 'vendor', action: 'clickSearchExpand', params: { label: 'keyword:海底捞', value: 1 } },
      { resultListLength: 9 },
    );
    // Unfolding asks the search again, this time without the `summary` field that the first
    // request carried.
    expect(deepAsked().at(-1)).not.toHaveProperty('summary');
    await answer(deepPage('海底捞', vendors(9), CHAINS), '/api/vendors/search');
    await answer(groupPage(vendors(2, 's')), '/api/vendor_groups/d0');
    // The same answer that folded before now gives all nine chains, without the button and without
    // the similar vendors.
    expect(cards()).toEqual(vendors(9).map((v) => v.source_id));
  });

  it('a failed similar-vendor request clears the loading cover; the few results show', async () => {
    open();
    await answer(deepPage('海底捞', vendors(3)), '/api/vendors/search');
    expect(screen.getByTestId('search-results-loading')).toBeTruthy();
    // The similar vendors are an addition, so their failure must end the wait without hiding the
    // three results or adding a title row.
    await answer({ status: 'error', message: '服务繁忙', result: null }, '/api/vendor_groups/d0');
    expect(screen.queryByTestId('search-results-loading')).toBeNull();
    expect(cards()).toEqual(['d0', 'd1', 'd2']);
    expect(screen.getByTestId('search-vendor-card-d2')).toBeTruthy();
  });

  it('a refused search says so, not "not found", and its retry asks the first page again', async () => {
    open();
    await answer({ status: 'error', message: '服务繁忙', result: null }, '/api/vendors/search');
    expect(screen.getByText('加载失败，请稍后再试')).toBeTruthy();
    expect(screen.queryByText('抱歉，未找到这家餐厅')).toBeNull();
    expect(screen.getByTestId('search-results-back')).toBeTruthy();
    fireEvent.click(screen.getByTestId('search-results-retry-button'));
    // The retry repeats the first request, page 1 and `summary` included, and no further search
    // goes out.
    expect(deepAsked()).toEqual([
      expect.objectContaining({ page: '1', summary: 'true' }),
      expect.objectContaining({ keyword: '海底捞', page: '1', summary: 'true' }),
    ]);
    await answer(deepPage('海底捞', vendors(8)), '/api/vendors/search');
    expect(screen.queryByText('加载失败，请稍后再试')).toBeNull();
    expect(cards()).toEqual(vendors(8).map((v) => v.source_id));
  });

  it('nothing found: the no-vendor row under the filter bar, no request for vendor -1, not even at the end', async () => {
    open({ keyword: '无此店' });
    await answer(deepPage('无此店', [], { total_pages: 0 }), '/api/vendors/search');
    expect(screen.getByText('抱歉，未找到这家餐厅')).toBeTruthy();
    // The list is not empty here: a single 'NoVendor' row takes the place of results, and the
    // filter bar stays usable.
    expect(cards()).toEqual(['NoVendor']);
    expect(screen.getByTestId('filter-type-bar')).toBeTruthy();
    expect(screen.queryByTestId('search-results-loading')).toBeNull();
    endReached();
    // Without a first result there is no vendor to ask similar ones for, so neither the empty
    // answer nor the end of the list may send a group request.
    expect(edge.sent.filter((path) => path.startsWith('/api/vendor_groups'))).toEqual([]);
  });

  it('a filter chosen while an earlier one loads is the one shown, with its tab text', async () => {
    open();
    await answer(deepPage('海底捞', vendors(9)), '/api/vendors/search');
    await answer(groupPage([]), '/api/vendor_groups/d0');
    fireEvent.click(screen.getByTestId('filter-bar-sortings'));
    expect(actions()).toContain('clickSearchFilter');
    fireEvent.click(await screen.findByTestId('filter-sort-1'));
    fireEvent.click(screen.getByTestId('filter-bar-sortings'));
    fireEvent.click(await screen.findByTestId('filter-sort-2'));
    // Takes the held requests themselves and not `answer`, because the test has to settle them out
    // of order. The opening search has no `sorting` and is filtered out.
    const [first, second] = edge.held.filter((held) => held.path.includes('sorting='));
    expect([first, second].map((held) => new URLSearchParams(held!.path.split('?')[1]).get('sorting'))).toEqual(['distance', 'stars']);
    await act(async () => second!.resolve(deepPage('海底捞', vendors(8, 'stars'))));
    // The older 'distance' answer arrives last and must not replace the 'stars' rows already
    // shown.
    await act(async () => first!.resolve(deepPage('海底捞', vendors(8, 'near'))));
    await waitFor(() => expect(cards()).toEqual(vendors(8, 'stars').map((v) => v.source_id)));
    expect(screen.getByTestId('filter-bar-sortings').textContent).toContain('好评优先');
  });

  it('the search bar: the first press asks the instant search of its keyword and the hot keywords; later ones only open the search', async () => {
    const navigation = open();
    await answer(deepPage('海底捞', vendors(9)), '/api/vendors/search');
    fireEvent.click(screen.getByTestId('search-results-bar'));
    expect(store.getState().vouchers.searchKeyword).toBe('海底捞');
    // Leaving out the deep requests shows that the press sent one instant search, for the keyword
    // the screen was opened with.
    expect(queriesTo('/api/vendors/search').filter((q) => q.deep !== 'true')).toEqual([expect.objectContaining({ keyword: '海底捞', type: 'nearby' })]);
    expect(edge.sent.some((path) => path.startsWith('/api/recommand_searchings'))).toBe(true);
    expect(navigation.push).toHaveBeenCalledWith('SearchVertical', {
      params: expect.objectContaining({ keyword: '海底捞', searchfor: 'vendor', backAction: 'push', setFromSearchPage: expect.any(Function) }),
    });
    // Outlasts the press guard of about a second; a click made sooner would be swallowed and the
    // check below would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 1010));
    const sent = edge.sent.length;
    fireEvent.click(screen.getByTestId('search-results-bar'));
    // The second press sends nothing, since the store already holds this keyword's instant search.
    // It still opens the search, now with `backAction` 'pop' where the first press gave 'push'.
    expect(edge.sent).toHaveLength(sent);
    expect(navigation.push).toHaveBeenLastCalledWith('SearchVertical', { params: expect.objectContaining({ backAction: 'pop' }) });
  });

  it('the search bar after a sub-search of another text asks again for its own keyword, so the search opens on it', async () => {
    open();
    await answer(deepPage('海底捞', vendors(9)), '/api/vendors/search');
    fireEvent.click(screen.getByTestId('search-results-bar'));
    // Typed in the search screen opened from here, then back.
    act(() => void store.dispatch(setKeyword('火锅')));
    await new Promise((resolve) => setTimeout(resolve, 1010));
    fireEvent.click(screen.getByTestId('search-results-bar'));
    expect(store.getState().vouchers.searchKeyword).toBe('海底捞');
    const instant = queriesTo('/api/vendors/search').filter((q) => q.deep !== 'true');
    // One instant search for each press, both for the screen's own keyword; '火锅' is never asked
    // for. The hot keywords below are still asked just once.
    expect(instant.map((q) => q.keyword)).toEqual(['海底捞', '海底捞']);
    expect(edge.sent.filter((path) => path.startsWith('/api/recommand_searchings'))).toHaveLength(1);
  });
});
