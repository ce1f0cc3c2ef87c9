/*
 * Drives the search page through a rendered screen, a store built for each test and mocked store,
 * API and tracker modules. Each test opens the page with route params, types or taps, moves the
 * fake clock and then checks the requests recorded in edge.sent, the elements shown or the store.
 * The clock has to be advanced by hand, because typed text is searched only after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNavigation, makeScreenStore, type ScreenStore } from '../../../test/screenStore';
import { setPosition } from '../../store/actions/position';

// The factories import the testkit themselves because vi.mock is hoisted above the imports, where
// bindings of this module are not yet ready.
vi.mock('../../store/index', async () => (await import('../vendors/lists.testkit')).appStoreModule());
vi.mock('../../services/api', async (original) => (await import('../vendors/lists.testkit')).apiModule(await original()));
vi.mock('../../services/tracker', async (original) => (await import('../vendors/lists.testkit')).trackerModule(await original()));

const { edge, useListEdge } = await import('../vendors/lists.testkit');
useListEdge();

/**
 * Loaded dynamically so that it is evaluated after the testkit above has been loaded and set up.
 */
const { SearchScreen } = await import('./SearchScreen');

let store: ScreenStore;
/**
 * Lists the keywords sent to one endpoint in request order. The question mark in the prefix keeps
 * longer paths out, and URLSearchParams decodes the value, so tests can compare plain Chinese
 * text.
 */
const searched = (path: string) =>
  edge.sent.filter((p) => p.startsWith(`${path}?`)).map((p) => new URLSearchParams(p.split('?')[1]).get('keyword'));

/**
 * Builds a fresh store with one past keyword and one hot keyword, then renders the page. With
 * located set to false the position is empty, which holds the search back.
 */
function open(name: string, params: object | undefined, located = true) {
  store = makeScreenStore({
    position: (located ? { latitude: 39.93, longitude: 116.45 } : {}) as never,
    histories: { searchKeywords: ['烤鸭'] } as never,
    searchings: { hotKeywords: [{ keyword: '火锅', keyword_type: 'vendor' }] } as never,
  });
  edge.store = store;
  const navigation = makeNavigation();
  const view = render(
    <Provider store={store}>
      <SearchScreen navigation={navigation as never} route={{ key: `${name}-1`, name, params } as never} />
    </Provider>,
  );
  return { navigation, view };
}

// Fake timers with a fixed start keep delays exact: nothing timed runs until a test advances the
// clock.
beforeEach(() => {
  vi.useFakeTimers({ now: 100_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchScreen', () => {
  it.each([
    ['vendor', '可搜索餐厅，外卖，商品的优惠'],
    ['quick', '搜索餐厅'],
    ['waimai', '搜索外卖'],
    ['sku', '搜索淘宝标题或商品名称'],
  ])('mode %s: its placeholder, the banner of its kind and the hot keywords asked', (searchfor, placeholder) => {
    open('Search', { params: { searchfor } });
    expect(screen.getByTestId('search-input').getAttribute('placeholder')).toBe(placeholder);
    const banner = edge.sent.find((p) => p.startsWith('/api/ad_banners'));
    // Only the sku mode asks for its own banner position; the other three share pos=search.
    expect(banner).toContain(searchfor === 'sku' ? 'pos=sku_search' : 'pos=search');
    expect(edge.sent.some((p) => p.startsWith('/api/recommand_searchings'))).toBe(true);
  });

  it('typing shows the clear button and the results over the panel; clearing brings the panel back', async () => {
    open('Search', { params: { searchfor: 'quick' } });
    expect(screen.getByTestId('search-panel-quick')).toBeTruthy();
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: '面' } });
    // 450 ms is past the typing delay, while the 200 ms used in the tests below is still within
    // it.
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(searched('/api/vendors/search')).toEqual(['面']);
    expect(screen.getByTestId('search-result-list-nearby')).toBeTruthy();
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('search-result-list-nearby')).toBeNull();
    expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('');
  });

  // '火' gets its 450 ms and is searched. '火锅' is cleared after 200 ms, and another 1000 ms shows
  // that its pending search was dropped and not just late.
  it('clearing right after typing leaves the panel: the typed text is never searched', async () => {
    open('Search', { params: { searchfor: 'quick' } });
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: '火' } });
    await act(() => vi.advanceTimersByTimeAsync(450));
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: '火锅' } });
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.click(screen.getByTestId('search-clear'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(searched('/api/vendors/search')).toEqual(['火']);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(screen.queryByTestId('search-result-list-nearby')).toBeNull();
    expect(screen.getByTestId('search-panel-quick')).toBeTruthy();
  });

  it('going back right after typing searches nothing more', async () => {
    const { navigation } = open('Search', { params: { searchfor: 'quick' } });
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: '火锅' } });
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Emits the event that comes before the screen is removed; the component stays mounted, so
    // this checks the listener and not the unmount cleanup.
    act(() => navigation.emit('beforeRemove'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(searched('/api/vendors/search')).toEqual([]);
  });

  it('the hidden word in any case shows the credits; its searches run; a tap brings back the empty search', async () => {
    open('Search', { params: { searchfor: 'quick' } });
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: 'JumboTrail' } });
    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(screen.getByTestId('search-credits')).toBeTruthy();
    expect(screen.queryByTestId('search-screen')).toBeNull();
    // The word is matched without regard to case, yet the request carries it exactly as typed.
    expect(searched('/api/vendors/search')).toEqual(['JumboTrail']);
    expect(edge.sent.some((p) => p.startsWith('/api/texts?target=teams'))).toBe(true);
    fireEvent.click(screen.getByTestId('search-credits'));
    expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // The tap has to empty the store's keyword as well as the field, or the old search would live
    // on behind the empty page.
    expect(store.getState().vouchers.searchKeyword).toBe('');
  });

  it('opened with the hidden word: the credits at once, and no search at mount', async () => {
    // No request follows even after 500 ms, unlike typing the same word, which does search.
    open('Search', { params: { keyword: 'jumbotrail' } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('search-credits')).toBeTruthy();
    expect(searched('/api/vendors/search')).toEqual([]);
  });

  it('a deep link’s keyword fills the field and is searched once the position comes', async () => {
    // Here the keyword lies directly in the params and not in a nested params object, and the page
    // has to read both forms.
    open('Search', { keyword: '烤鸭店' }, false);
    expect((screen.getByTestId('search-input') as HTMLInputElement).value).toBe('烤鸭店');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(searched('/api/vendors/search')).toEqual([]);
    // Wrapped in act so that the effect watching the position has run before the clock moves on.
    act(() => {
      store.dispatch(setPosition({ latitude: 39.93, longitude: 116.45 } as never));
    });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(searched('/api/vendors/search')).toEqual(['烤鸭店']);
  });

  it('opening a vendor page records the keyword; "取消" pops and reports', async () => {
    const { navigation } = open('Search', { params: { searchfor: 'vendor', keyword: '面' } });
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The blur handler asks the navigation state which route is now in front, so the state must
    // name Vendor before blur is emitted.
    navigation.getState = () => ({ index: 1, routes: [{ params: undefined }, { name: 'Vendor', params: undefined }] }) as never;
    act(() => navigation.emit('blur'));
    // The new keyword goes ahead of the seeded one.
    expect(store.getState().histories.searchKeywords).toEqual(['面', '烤鸭']);
    fireEvent.click(screen.getByTestId('search-cancel'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(edge.trackEvent).toHaveBeenCalledWith({ category: 'vendor', action: 'searchCancel', params: { label: 'keyword:面' } }, undefined);
  });
});
